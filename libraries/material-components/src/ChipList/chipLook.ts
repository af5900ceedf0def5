/*
 * Computes the styles shared by the chips of a list from the first chip's settings. One linear
 * scale derived from the chip size drives the picture, the side inset and the font. Whether the
 * picture and the right icon are enabled then decides where padding goes.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { AppFonts, TextStyles } from '../types';

export interface ChipStyles {
  chipSize?: number;
  backgroundColor?: string;
  border?: boolean;
  borderColor?: string;
  borderWidth?: number;
  rounding?: number;
  shadow?: boolean;
}

/** The fields of the first chip that set the look of every chip. */
export interface FirstChip {
  chipStyles?: ChipStyles;
  image?: { enabled?: boolean; imageRounding?: number };
  rightIcon?: { enabled?: boolean };
  text?: { textColor?: string };
}

export interface ChipLook {
  background: ViewStyle;
  image: ImageStyle;
  chip: ViewStyle;
  chipTouch: ViewStyle;
  container: ViewStyle;
  text: TextStyle;
}

/** The look every chip of the list shares, from the first chip. */
export function getChipLook(
  first: FirstChip,
  imageSpacing: number | undefined,
  titleStyle: TextStyles | undefined,
  fonts: AppFonts | undefined,
): ChipLook {
  const chipStyles = first.chipStyles ?? {};
  const size = chipStyles.chipSize ?? 0;
  // The scale is 0 at size 24 and 1 at size 60, and it is not clamped. A missing size counts as 0
  // and gives -0.667, hence an inset of 3.33, a font of 8 and a picture of 8.67.
  const scale = (size - 24) / 36;
  const inset = scale * 10 + 10;
  const pictureOn = Boolean(first.image?.enabled);
  const rightOn = Boolean(first.rightIcon?.enabled);
  // Both text branches start from this. A title style is spread over it and may override size and
  // paddings, while the default colour, weight and body font apply only when there is no title
  // style.
  const text: TextStyle = {
    fontSize: scale * 6 + 12,
    paddingLeft: pictureOn ? 8 : 0,
    paddingRight: rightOn ? 8 : 0,
  };
  // The side insets live on two boxes: the left one on chip, the right one on chipTouch. A picture
  // turns the left inset into 4; a right icon moves the right padding to chip, also as 4, and sets
  // the one on chipTouch to 0. Changing one box without the other shifts the content off balance.
  return {
    background: {
      backgroundColor: chipStyles.backgroundColor,
      ...(chipStyles.border
        ? {
            borderWidth: chipStyles.borderWidth,
            borderColor: chipStyles.borderColor,
            height: size + (chipStyles.borderWidth ?? 0),
          }
        : { borderWidth: 0, height: size }),
      borderRadius: chipStyles.rounding,
      minWidth: 60,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      ...(chipStyles.shadow
        ? {
            shadowColor: '#000',
            shadowOffset: { width: 0, height: 2 },
            shadowOpacity: 0.25,
            shadowRadius: 3.84,
            elevation: 5,
          }
        : {}),
    },
    image: {
      width: scale * 14 + 18,
      height: scale * 14 + 18,
      borderRadius: pictureOn ? first.image?.imageRounding : 0,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: rightOn ? 4 : 0,
      paddingLeft: pictureOn ? 4 : inset,
    },
    chipTouch: { flexDirection: 'row', alignItems: 'center', paddingRight: rightOn ? 0 : inset },
    container: { padding: (imageSpacing ?? 0) / 2, paddingVertical: 10 },
    text: titleStyle
      ? { ...text, ...(titleStyle as TextStyle) }
      : { ...text, color: first.text?.textColor || '#212121', fontWeight: '600', fontFamily: fonts?.body },
  };
}
