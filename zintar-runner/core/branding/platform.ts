import { Platform } from 'react-native';

// The platform checks of the font rules, behind one seam that tests replace.
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isIOS = (): boolean => Platform.OS === 'ios';
