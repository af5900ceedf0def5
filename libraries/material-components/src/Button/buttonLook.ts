/*
 * Turns a button's settings into the style objects that Button hands to the Paper button. The type
 * picks the container first, then the label colour and the font are settled, and the icon style
 * built from those two is the base that the label style extends. The function keeps no state, so
 * the same input gives an equal look on each render.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { outlineColor } from '../Shared/colors';
import type { AppFonts, TextStyles } from '../types';

export type ButtonType = 'text' | 'outlined' | 'contained';

export interface ButtonLookInput {
  type?: string;
  primaryColor?: string;
  contrastColor?: string;
  borderRadius?: number;
  shadow?: boolean;
  upperCase?: boolean;
  icon?: string | null;
  textStyle?: TextStyles;
  container?: ViewStyle;
  fonts?: AppFonts;
}

export interface ButtonLook {
  mode: 'text' | 'outlined' | 'contained' | 'elevated';
  container: ViewStyle;
  label: TextStyle;
  icon: TextStyle;
  labelColor: string;
  raised: boolean;
}

export const DEFAULT_PRIMARY = '#6200ee';
export const DEFAULT_CONTRAST = '#fff';

/** The container, label and icon styles of a material button, and whether it is raised. */
export function getButtonLook({
  type = 'text',
  primaryColor = DEFAULT_PRIMARY,
  contrastColor = DEFAULT_CONTRAST,
  borderRadius = 2,
  shadow,
  upperCase,
  icon,
  textStyle,
  container,
  fonts,
}: ButtonLookInput): ButtonLook {
  const contained = type === 'contained';
  const containerStyle: ViewStyle = contained
    ? { backgroundColor: primaryColor, borderRadius }
    : type === 'outlined'
      ? { borderWidth: 1, borderRadius, borderColor: outlineColor(primaryColor) }
      : {};
  const labelColor = contained && contrastColor ? contrastColor : primaryColor;
  const font: TextStyle = textStyle
    ? { fontFamily: textStyle.fontFamily, fontWeight: textStyle.fontWeight ?? '600' }
    : { fontFamily: fonts?.body, fontWeight: '600' };
  // The label spreads this style, so with an icon it starts at marginLeft 8 and adds marginRight
  // 5. In a text button, Button then makes these 8 + 8 = 16 and 5 + 11 = 16.
  const iconStyle: TextStyle = { ...font, color: labelColor, ...(icon ? { marginLeft: 8 } : {}) };
  const label: TextStyle = {
    ...iconStyle,
    ...(icon ? { marginRight: 5 } : {}),
    ...(upperCase ? { letterSpacing: 1 } : {}),
  };
  // An undefined shadow counts as raised; a contained button is flat only when shadow is exactly
  // false.
  const raised = contained && shadow !== false;
  // The caller's container is spread last and overrides any key set here. An unrecognised type
  // ends up in text mode with no container styles of its own.
  return {
    mode: raised ? 'elevated' : contained ? 'contained' : type === 'outlined' ? 'outlined' : 'text',
    container: { ...containerStyle, ...container },
    label,
    icon: iconStyle,
    labelColor,
    raised,
  };
}
