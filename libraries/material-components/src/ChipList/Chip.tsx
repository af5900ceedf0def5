/*
 * Draws a single chip from a look computed beforehand, so it decides only which parts appear and
 * not how they are sized.
 */
import { Image, Text, View } from 'react-native';
import { MaterialIcon, RippleSurface } from '../Shared/primitives';
import type { ActionCallback, PictureSource } from '../types';
import type { ChipLook } from './chipLook';

export interface ChipRightIcon {
  enabled?: boolean;
  icon?: string;
  color?: string;
}

export interface ChipProps {
  /**
   * ChipList passes the same object to each chip, so it must not be changed here.
   */
  style: ChipLook;
  image?: PictureSource;
  /**
   * Only enabled is read here; the picture's rounding already sits in style.image.
   */
  imageProps?: { enabled?: boolean };
  title?: string;
  clickActions?: ActionCallback;
  rightIcon?: ChipRightIcon;
}

/** One chip: a rounded box with a picture at its left, its title and an icon at its right. */
export function Chip({ style, image, imageProps, title, clickActions, rightIcon }: ChipProps) {
  // The icon is 4 larger than the title's font, or 14 + 4 = 18 when the style has no size. At chip
  // size 32 the font is 13.33, which gives an icon of 17.33.
  const iconSize = Number(style.text.fontSize ?? 14) + 4;
  return (
    <View style={style.background} testID="chip">
      <RippleSurface onPress={clickActions} style={style.chipTouch} testID="chip-button">
        <View style={style.chip}>
          {imageProps?.enabled ? <Image source={image} style={style.image} testID="chip-picture" /> : null}
          <Text style={style.text} numberOfLines={1}>
            {title}
          </Text>
          {rightIcon?.enabled && rightIcon.icon ? (
            <MaterialIcon
              name={rightIcon.icon}
              size={iconSize}
              color={rightIcon.color ?? style.text.color?.toString()}
            />
          ) : null}
        </View>
      </RippleSurface>
    </View>
  );
}
