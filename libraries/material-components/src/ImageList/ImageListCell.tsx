/*
 * Draws one grid cell as stacked layers: the picture, a gradient, the title bar and an empty
 * covering view, with the icon button placed on top of them all. The parent supplies the width,
 * and the picture's height follows from it and the shape. Two flags worked out first, iconShown
 * and titleShown, decide which layers appear, and iconShown also goes to the title bar so that it
 * can make room for the icon.
 */
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { IconToggle } from '../IconToggle/IconToggle';
import { RippleSurface, RoundIconButton } from '../Shared/primitives';
import type { AppFonts } from '../types';
import { getPictureHeight, getTitleBarStyle } from './cellLayout';
import { TitleGradient } from './TitleGradient';
import type { CellIconButton, ImageListItem } from './types';

export interface ImageListCellProps {
  item: ImageListItem;
  width: number;
  fonts?: AppFonts;
}

function CellIcon({ iconButton }: { iconButton: CellIconButton }) {
  // Any position other than "bottom", unset included, puts the icon at the top, which matches the
  // default getTitleBarStyle assumes.
  const slot = iconButton.position === 'bottom' ? styles.iconBottom : styles.iconTop;
  return (
    <View style={[styles.iconSlot, slot]} testID="image-list-icon">
      {iconButton.iconType === 'toggle' ? (
        <View style={styles.togglePadding}>
          <IconToggle {...iconButton} input={iconButton.input ?? {}} />
        </View>
      ) : (
        <RoundIconButton
          icon={iconButton.icon ?? ''}
          color={iconButton.color}
          onPress={iconButton.onPress}
          testID="image-list-icon-button"
        />
      )}
    </View>
  );
}

/** One cell of the image list: its picture, a title bar, and an icon button in a corner. */
export function ImageListCell({ item, width, fonts }: ImageListCellProps) {
  const { title, iconButton, imageStyles } = item;
  const rounding = imageStyles?.rounding;
  // Toggles need a non-empty icon too, though they draw their active and inactive icons.
  const iconShown = Boolean(iconButton?.enabled && iconButton.icon);
  // A subtitle alone is enough to draw the bar.
  const titleShown = Boolean(title?.enabled && (title.text || title.subtitle));
  const textColor = title?.textColor;
  // Later entries win, so the title's own styles override the size, weight and colour. Once a
  // styles record exists, the body font is no longer applied, even if the record has no text
  // entry.
  const titleText: TextStyle[] = [
    { fontSize: 12, fontWeight: '600', color: textColor || '#FFFFFF' },
    title?.styles ? (title.styles.text ?? {}) : { fontFamily: fonts?.body },
  ];
  const subtitleText: TextStyle[] = [
    { fontSize: 10, color: textColor || '#fff' },
    title?.styles ? (title.styles.subtitle ?? {}) : { fontFamily: fonts?.body },
  ];
  // Built once and placed above or below the title by subtitlePosition; with another value it is
  // not drawn.
  const subtitle = title?.subtitle ? (
    <Text style={subtitleText} numberOfLines={1} ellipsizeMode="tail">
      {title.subtitle}
    </Text>
  ) : null;

  // The shadow sits on a wrapper around the image, and pointerEvents "none" lets touches pass
  // through to the surface that holds the cell. A portrait cell 150 wide gets a picture 225 high.
  const picture = (
    <View
      style={
        imageStyles?.shadow
          ? {
              borderRadius: rounding ?? 0,
              shadowColor: '#000',
              shadowOffset: { width: 1, height: 1 },
              shadowOpacity: 0.15,
              shadowRadius: 3,
            }
          : undefined
      }
      pointerEvents="none"
    >
      <Image
        source={item.image}
        resizeMode="cover"
        style={{
          width: '100%',
          height: getPictureHeight(imageStyles?.shape, width),
          borderRadius: rounding,
          backgroundColor: item.image ? undefined : '#ccc',
        }}
        testID="image-list-picture"
      />
    </View>
  );

  // Order matters: later siblings are drawn over earlier ones, so the gradient darkens the picture
  // but not the title text.
  const content = (
    <View>
      {picture}
      <TitleGradient
        textPos={title?.textPosition}
        backgroundEffect={title?.backgroundEffect}
        enabled={title?.enabled}
        rounding={rounding}
      />
      {titleShown && title ? (
        <View
          style={getTitleBarStyle({
            textPosition: title.textPosition,
            backgroundEffect: title.backgroundEffect,
            backgroundColor: title.backgroundColor,
            rounding: imageStyles ? rounding : 0,
            iconPosition: iconButton?.position,
            iconShown,
          })}
          testID="image-list-title-bar"
        >
          <View style={styles.titleColumn}>
            {title.subtitlePosition === 'above' ? subtitle : null}
            <Text style={titleText} numberOfLines={1}>
              {title.text}
            </Text>
            {title.subtitlePosition === 'below' ? subtitle : null}
          </View>
        </View>
      ) : null}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );

  // The icon is a sibling of the ripple surface, not its child, so pressing it runs the icon's own
  // action. Without onPress the content is drawn with no surface around it.
  return (
    <View style={{ padding: 2, width }} testID="image-list-cell">
      {item.onPress ? (
        <RippleSurface onPress={item.onPress} rippleColor="#fff" testID="image-list-cell-button">
          {content}
        </RippleSurface>
      ) : (
        content
      )}
      {iconShown && iconButton ? <CellIcon iconButton={iconButton} /> : null}
    </View>
  );
}

/**
 * The 48 point slot equals the height and right padding a title bar takes beside an icon. The
 * toggle's padding of 12 offsets its margin of -12: at the default size its box is 48, counts as
 * 24 after the margins, and fills 48 again with the padding.
 */
const styles = StyleSheet.create({
  titleColumn: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingVertical: 10,
    width: '100%',
  },
  iconSlot: { position: 'absolute', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  iconTop: { top: 3, right: 3 },
  iconBottom: { bottom: 2, right: 2 },
  togglePadding: { padding: 12 },
});
