import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

/**
 * The font files the app ships. The branding's family "default" is drawn in
 * Roboto on Android, whose family names carry the weight ("Roboto-700"; 400 is
 * plain "Roboto"), so every weight a font rule can choose has its file here.
 */
export const fontFamily = 'Roboto';

export const fontFilesByWeight: Readonly<Record<string, number>> = {
  '100': Roboto_100Thin,
  '200': Roboto_200ExtraLight,
  '300': Roboto_300Light,
  '400': Roboto_400Regular,
  '500': Roboto_500Medium,
  '600': Roboto_600SemiBold,
  '700': Roboto_700Bold,
  '800': Roboto_800ExtraBold,
  '900': Roboto_900Black,
};

/** The files under the names text is drawn with on Android. */
export const fontFilesByAndroidName: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(fontFilesByWeight).map(([weight, file]) => [
    weight === '400' ? fontFamily : `${fontFamily}-${weight}`,
    file,
  ]),
);
