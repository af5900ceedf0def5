import { useState } from 'react';
import { Text, TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { GoogleIcon } from './GoogleIcon';
import type { GoogleTheme } from './types';

export interface GoogleButtonProps {
  onPress?: () => void;
  label?: string;
  disabled?: boolean;
  theme?: string;
  style?: { button?: ViewStyle; text?: TextStyle };
  rounded?: boolean;
  showIconOnly?: boolean;
}

const FRAME: ViewStyle = { flexDirection: 'row', alignItems: 'center', height: 45, borderRadius: 2 };

const THEMES: Record<GoogleTheme, ViewStyle> = {
  light: { ...FRAME, backgroundColor: '#FFFFFF' },
  dark: { ...FRAME, backgroundColor: '#4285F4' },
  black: { ...FRAME, backgroundColor: '#000000' },
};

const PRESSED: Record<GoogleTheme, ViewStyle> = {
  light: { backgroundColor: '#EEEEEE' },
  dark: { backgroundColor: '#3367D6' },
  black: { backgroundColor: '#333333' },
};

const DISABLED: ViewStyle = { backgroundColor: 'rgba(37, 5, 5, .08)' };

const TEXT: TextStyle = { fontSize: 14, fontWeight: '500', marginHorizontal: 10 };

export const themeOf = (theme: unknown): GoogleTheme => (theme === 'dark' || theme === 'black' ? theme : 'light');

/** The button of Google's sign-in as drawn by the app: the "G" and the label in one of three themes. */
export function GoogleButton({
  onPress,
  label = 'Sign in with Google',
  disabled = false,
  theme: requested = 'dark',
  style = {},
  rounded,
  showIconOnly,
}: GoogleButtonProps) {
  const [pressed, setPressed] = useState(false);
  const theme = themeOf(requested ?? 'dark');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={1}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[THEMES[theme], pressed ? PRESSED[theme] : disabled ? DISABLED : undefined, style.button]}
    >
      <GoogleIcon theme={theme} disabled={disabled} hovered={false} rounded={rounded} />
      <Text style={[TEXT, style.text]}>{showIconOnly ? '' : label}</Text>
    </TouchableOpacity>
  );
}
