/*
 * Draws a top app bar from plain records for the title, the icons and the background. The props
 * are normalised first: a text title becomes a record, and icons that are switched off or unnamed
 * are dropped. The bar is then built once, with an empty slot beside a centred title when the two
 * sides hold different numbers of icons. Last, the bar type decides whether it is returned as it
 * is or wrapped in a blurred backdrop or a picture.
 */
import { Image, ImageBackground, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { IconToggle, type IconToggleProps } from '../IconToggle/IconToggle';
import { fadeTo } from '../Shared/colors';
import { materialIconSource } from '../Shared/primitives';
import type { ActionCallback, HostProps, PictureSource, StylesProp } from '../types';
import backgroundPlaceholder from './backgroundPlaceholder.png';
import { TranslucentBackdrop } from './TranslucentBackdrop';
import { pressHandler } from '../Shared/pressHandler';

export interface AppBarTitle {
  text?: string;
  align?: string;
  /** "text" (the default) or "logo". */
  titleType?: string;
  /** The logo's height in points. */
  logoSize?: number;
  logo?: PictureSource;
  styles?: StylesProp<'text'>;
}

export interface AppBarIcon extends IconToggleProps {
  icon?: string;
  enabled?: boolean;
  action?: ActionCallback | null;
  /** "icon" (or absent) for an icon button; any other value for the toggle look. */
  iconType?: string;
}

export interface AppBarProps extends HostProps {
  /** A record; a bare text is the first generation's form of the title. */
  title?: AppBarTitle | string;
  color?: string;
  backgroundColor?: string;
  /** "solid", "translucent", "image" or "transparent". */
  barType?: string;
  translucentColor?: string;
  backgroundImage?: PictureSource;
  shadow?: boolean;
  bottomBorder?: boolean;
  borderColor?: string;
  borderWidth?: number;
  leftIcon?: AppBarIcon;
  rightIcon1?: AppBarIcon;
  rightIcon2?: AppBarIcon;
  v2?: boolean;
}

const BAR_HEIGHT = 56;
const ICON_SLOT = 48;

/**
 * An icon counts only when it is enabled and has a non-empty name, so an absent enabled means off.
 * The type guard lets the filtered list be used without further checks for undefined.
 */
const isShown = (icon: AppBarIcon | undefined): icon is AppBarIcon => Boolean(icon?.enabled && icon.icon);

/**
 * One icon of the bar, drawn as a toggle or as a press button by the record's icon type. In the
 * toggle, a missing activeIcon falls back to the record's icon; in the button, the ripple is the
 * icon's colour faded to 0.3.
 */
function BarIcon({ record, color, testID }: { record: AppBarIcon; color?: string; testID: string }) {
  if (record.iconType && record.iconType !== 'icon') {
    return (
      <View style={styles.toggleSlot} testID={testID}>
        <IconToggle {...record} activeIcon={record.activeIcon ?? record.icon} />
      </View>
    );
  }
  const { action } = record;
  return (
    <Appbar.Action
      icon={materialIconSource(record.icon ?? '')}
      color={color}
      rippleColor={color ? fadeTo(color, 0.3) : undefined}
      onPress={pressHandler(action)}
      testID={testID}
    />
  );
}

/** The top app bar: a navigation icon at the left, the title, and up to two icons at the right. */
export function AppBar(props: AppBarProps) {
  const { color, backgroundColor, barType = 'solid', shadow, leftIcon, rightIcon1, rightIcon2, _fonts } = props;
  const title: AppBarTitle = typeof props.title === 'string' ? { text: props.title } : (props.title ?? {});
  const centred = title.align === 'center';
  const textStyle = title.styles?.text;
  // Colour, font, weight and size prefer the title's own style; the alignment follows the align
  // setting alone.
  const titleStyle: TextStyle = {
    color: textStyle?.color ?? color,
    fontFamily: textStyle?.fontFamily ?? _fonts?.body,
    fontWeight: textStyle?.fontWeight ?? '500',
    fontSize: textStyle?.fontSize ?? 20,
    textAlign: centred ? 'center' : 'left',
  };
  // Filtering closes gaps: when the first right icon is off, the second takes its place and also
  // its test ID ending in 1.
  const rights = [rightIcon1, rightIcon2].filter(isShown);
  const left = isShown(leftIcon) ? leftIcon : undefined;
  // A centred title stays in the middle of the bar whatever icons stand beside it.
  const leftCount = left ? 1 : 0;
  // Positive means more icons at the right, so the spacer goes to the left; negative is the
  // reverse. A left icon with two right ones gives 2 - 1 = 1, a spacer of 48 points; a left icon
  // alone gives -1, the same spacer at the right.
  const balance = centred ? rights.length - leftCount : 0;

  // A height of 0 falls back to 56 because of the || operator, while a border width of 0 is kept.
  const barStyle: ViewStyle = {
    height: props._height || BAR_HEIGHT,
    backgroundColor: barType === 'solid' ? backgroundColor : 'transparent',
    ...(props.bottomBorder
      ? { borderBottomWidth: props.borderWidth ?? 1, borderBottomColor: props.borderColor }
      : { borderBottomWidth: 0 }),
    ...(shadow ? {} : { elevation: 0, shadowOpacity: 0 }),
  };
  // The logo's box is three times as wide as high, 150 by 50 by default, and the picture is fitted
  // inside it. A logo title without a picture falls back to the text.
  const logoSize = title.logoSize ?? 50;
  const logo =
    title.titleType === 'logo' && title.logo !== undefined ? (
      <Image
        source={title.logo}
        style={{ height: logoSize, width: logoSize * 3 }}
        resizeMode="contain"
        testID="app-bar-logo"
      />
    ) : undefined;

  const bar = (
    <Appbar mode={centred ? 'center-aligned' : 'small'} elevated={Boolean(shadow)} style={barStyle} testID="app-bar">
      {left ? <BarIcon record={left} color={color} testID="app-bar-left-icon" /> : null}
      {balance > 0 ? <View style={{ width: ICON_SLOT * balance }} /> : null}
      {logo ? (
        <Appbar.Content title={logo} testID="app-bar-title" />
      ) : (
        <Appbar.Content
          title={title.text ?? ''}
          titleStyle={titleStyle}
          color={titleStyle.color?.toString()}
          testID="app-bar-title"
        />
      )}
      {rights.map((record, index) => (
        <BarIcon key={index} record={record} color={color} testID={`app-bar-right-icon-${index + 1}`} />
      ))}
      {balance < 0 ? <View style={{ width: ICON_SLOT * -balance }} /> : null}
    </Appbar>
  );

  if (barType === 'translucent') {
    return <TranslucentBackdrop translucentColor={props.translucentColor}>{bar}</TranslucentBackdrop>;
  }
  if (barType === 'image') {
    return (
      <ImageBackground source={props.backgroundImage ?? backgroundPlaceholder} resizeMode="cover">
        {bar}
      </ImageBackground>
    );
  }
  // Solid and transparent bars need no wrapper; an unknown type also ends here, with a transparent
  // background.
  return bar;
}

const styles = StyleSheet.create({
  toggleSlot: { width: ICON_SLOT, height: ICON_SLOT, alignItems: 'center', justifyContent: 'center' },
});
