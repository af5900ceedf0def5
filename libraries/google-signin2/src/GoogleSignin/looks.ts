import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import type { GoogleTheme, OwnButtonSettings, WebButtonSettings } from './types';

export const shadowStyle = (): ViewStyle => ({
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 2,
  ...(Platform.OS === 'android' ? { elevation: 4 } : {}),
});

/** The content's alignment a text style's `textAlign` asks for. */
function alignmentOf(textAlign: unknown): ViewStyle {
  if (textAlign === 'left') return { justifyContent: 'flex-start' };
  if (textAlign === 'right') return { justifyContent: 'flex-end', paddingRight: 12 };
  return { justifyContent: 'center' };
}

/** The own button's frame and label styles from its settings. */
export function ownButtonStyles(button: OwnButtonSettings, width: number | undefined, bodyFont: string | undefined) {
  const styles = button.styles;
  const frame: ViewStyle = {
    width,
    borderRadius: button.rounding,
    ...(button.enableBorder ? { borderWidth: button.borderSize, borderColor: button.borderColor } : { borderWidth: 0 }),
    justifyContent: button.centerText == null || button.centerText === true ? 'center' : 'flex-start',
    ...(button.enableShadow ? shadowStyle() : {}),
    ...(styles ? alignmentOf(styles.buttonText?.textAlign) : {}),
  };
  const text: TextStyle = {
    color: button.theme === 'light' ? button.textColor || '#000000' : '#FFFFFF',
    fontFamily: bodyFont,
    ...(styles ? styles.buttonText : {}),
  };
  return { button: frame, text };
}

const WEB_LABELS: Record<string, string> = {
  signup_with: 'Sign up with Google',
  continue_with: 'Continue with Google',
  signin: 'Sign in',
};

const WEB_THEMES: Record<string, GoogleTheme> = { filled_black: 'black', filled_blue: 'dark' };

/** The own button dressed as the web's button, as the builder shows the web button's settings. */
export function webButtonLook(webButton: WebButtonSettings) {
  const theme = WEB_THEMES[webButton.googleTheme ?? ''] ?? 'light';
  const iconOnly = Boolean(webButton.showIconOnly);
  const button: ViewStyle = {
    borderRadius: webButton.rounded ? 50 : 0,
    ...(webButton.centerAlign ? { justifyContent: 'center' } : {}),
    ...(iconOnly ? { width: 45 } : {}),
  };
  const text: TextStyle = {
    color: theme === 'light' ? '#000000' : '#FFFFFF',
    // The web button centres its label across the whole button, past its logo.
    ...(!webButton.centerAlign && !iconOnly ? { flex: 1, textAlign: 'center', paddingRight: '1em' as never } : {}),
  };
  return { label: WEB_LABELS[webButton.googleButtonText ?? ''] ?? 'Sign in with Google', theme, button, text };
}
