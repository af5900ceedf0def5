/*
 * Option shapes shared by the form and its button: looks for fields and button, and the callback a
 * submit runs.
 */
import type { TextStyle, ViewStyle } from 'react-native';

export interface StyleOptions {
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  placeholderTextColor?: string;
  styles?: { labelStyle?: TextStyle; inputStyle?: TextStyle; errorStyle?: TextStyle };
  /** Builder preview only: every field shows a test error. */
  testingErrors?: boolean;
}

export interface ButtonOptions {
  text?: string;
  icon?: string;
  color?: string;
  backgroundColor?: string;
  borderRadius?: number;
  padding?: ViewStyle['padding'];
  shadow?: boolean;
  styles?: { text?: TextStyle };
  /**
   * The form awaits the promise: loading lasts until it settles, and a rejection becomes the
   * form's own error.
   */
  action?: (...args: unknown[]) => Promise<void>;
}
