import { useFonts } from 'expo-font';
import { fontFilesByAndroidName } from './fonts';

/**
 * Android and iOS: loads the app's fonts before the first screen is drawn.
 * Answers true once they are in place, or once loading failed (the text is then
 * drawn in the system font rather than never).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFilesByAndroidName);
  return loaded || error !== null;
}
