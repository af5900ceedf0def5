/*
 * Computes one set of styles that all avatars in a list share, and the length limit of their
 * labels. The label's size and limit follow the picture's side on a linear scale that starts at 30
 * and spans 170. A border widens the frame, not the picture, and a title style takes the place of
 * the default label colour, alignment, weight and font.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { AppFonts, TextStyles } from '../types';

export interface AvatarPictureSettings {
  imageSize?: number;
  imageRounding?: number;
  borderBool?: boolean;
  borderSize?: number;
  borderColor?: string;
  background?: boolean;
  backgroundColor?: string;
  /** "center" draws the picture smaller, centred in its frame. */
  cropMenu?: string;
}

export interface AvatarLabelSettings {
  textColor?: string;
  textAlign?: TextStyle['textAlign'];
}

export interface AvatarLook {
  view: ViewStyle;
  background: ViewStyle;
  image: ImageStyle;
  text: TextStyle;
}

/** How many characters a label of an avatar of side `size` may show. */
export const getLabelLimit = (size: number) => ((size - 30) / 170) * 21 + 6;

/** The look every avatar of the list shares, from the picture settings and the first item's label. */
export function getAvatarLook(
  picture: AvatarPictureSettings,
  imageSpacing: number | undefined,
  firstLabel: AvatarLabelSettings | undefined,
  titleStyle: TextStyles | undefined,
  fonts: AppFonts | undefined,
): AvatarLook {
  // Without a side, the picture collapses to 0 while the label's size is still computed, about
  // 8.9.
  const size = picture.imageSize ?? 0;
  const rounding = picture.imageRounding ?? 0;
  const border = picture.borderSize ?? 0;
  const centred = picture.cropMenu === 'center';
  // The label grows with the picture: side 30 gives 10, side 200 gives 16.
  const text: TextStyle = { fontSize: ((size - 30) / 170) * 6 + 10, paddingVertical: 4 };
  // The picture's radius is the rounding less the border, unless that would be negative, when the
  // full rounding stays. A centred picture gets no radius, as it stands clear of the frame's
  // edges.
  return {
    view: { paddingLeft: imageSpacing, paddingVertical: 3 },
    background: {
      width: picture.borderBool ? size + 2 * border : size,
      height: picture.borderBool ? size + 2 * border : size,
      borderRadius: rounding,
      backgroundColor: picture.background ? picture.backgroundColor : '#ffffff00',
      ...(picture.borderBool ? { borderWidth: border, borderColor: picture.borderColor } : {}),
      alignItems: 'center',
      justifyContent: 'center',
    },
    image: {
      width: centred ? size - size / 3.4 : size,
      height: centred ? size - size / 3.4 : size,
      ...(centred ? {} : { borderRadius: rounding - border >= 0 ? rounding - border : rounding }),
    },
    text: titleStyle
      ? { ...text, ...(titleStyle as TextStyle) }
      : {
          ...text,
          color: firstLabel?.textColor || '#424242',
          textAlign: firstLabel?.textAlign || 'center',
          fontWeight: '600',
          fontFamily: fonts?.body ?? 'inherit',
        },
  };
}
