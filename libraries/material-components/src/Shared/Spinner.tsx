import { ActivityIndicator, Platform } from 'react-native';

/** The spinner of a busy icon: `size` across on Android, else the small one, or the large one above 40 points. */
export function IconSpinner({ size, color }: { size: number; color?: string }) {
  const spinnerSize = Platform.OS === 'android' ? size : size > 40 ? 'large' : 'small';
  return <ActivityIndicator size={spinnerSize} color={color} testID="material-icon-busy" />;
}
