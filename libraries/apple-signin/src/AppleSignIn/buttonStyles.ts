import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export type AppleTheme = 'white' | 'white-outlined' | 'black';

export interface AppleButtonSettings {
  text?: string;
  theme?: string;
  rounding?: number;
  textColor?: string;
  enableShadow?: boolean;
  enableBorder?: boolean;
  borderColor?: string;
  borderSize?: number;
  centerText?: boolean | null;
  successAction?: () => unknown;
  styles?: { text?: TextStyle };
}

const BACKGROUNDS: Record<AppleTheme, string | undefined> = {
  white: '#fff',
  'white-outlined': undefined,
  black: '#000',
};

const LABEL_COLORS: Record<AppleTheme, string> = {
  white: '#000',
  'white-outlined': '#000',
  black: '#fff',
};

/** The button's theme; an unknown one is drawn as the white button. */
export const themeOf = (theme: unknown): AppleTheme =>
  theme === 'black' || theme === 'white-outlined' ? theme : 'white';

/** The content's alignment a text style's `textAlign` asks for. */
function alignmentOf(textAlign: unknown): ViewStyle {
  if (textAlign === 'left') return { justifyContent: 'flex-start' };
  if (textAlign === 'right') return { justifyContent: 'flex-end', paddingRight: 12 };
  return { justifyContent: 'center' };
}

export function appleButtonStyle(button: AppleButtonSettings, width: number | undefined): ViewStyle {
  const theme = themeOf(button.theme);
  return {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    ...(button.enableShadow
      ? {
          shadowColor: '#000000',
          shadowOpacity: 0.2,
          shadowOffset: { width: 0, height: 1 },
          shadowRadius: 2,
          ...(Platform.OS === 'android' ? { elevation: 4 } : {}),
        }
      : {}),
    ...(BACKGROUNDS[theme] ? { backgroundColor: BACKGROUNDS[theme] } : {}),
    borderRadius: button.rounding,
    width,
    ...(button.enableBorder ? { borderWidth: button.borderSize, borderColor: button.borderColor } : { borderWidth: 0 }),
    justifyContent: button.centerText == null || button.centerText === true ? 'center' : 'flex-start',
    ...(button.styles ? alignmentOf(button.styles.text?.textAlign) : {}),
  };
}

/**
 * The label: the theme's colour unless the builder's text style or the text
 * colour says otherwise (a text colour holds on the white button only; the
 * others keep white). The theme's colour stays without a text colour, so the
 * white buttons keep a dark, readable label.
 */
export function appleLabelStyle(button: AppleButtonSettings, bodyFont: string | undefined): TextStyle {
  const theme = themeOf(button.theme);
  const base: TextStyle = { fontSize: 14, fontWeight: '500', color: LABEL_COLORS[theme] };
  if (button.styles) return { ...base, ...button.styles.text };
  if (button.textColor)
    return { ...base, color: theme === 'white' ? button.textColor : '#FFFFFF', fontFamily: bodyFont };
  return { ...base, fontFamily: bodyFont };
}
