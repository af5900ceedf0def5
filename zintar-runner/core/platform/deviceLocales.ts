import { getLocales } from 'expo-localization';
import type { DeviceLocale } from '../format/locale';

/** The device's preferred locales, first preferred first, from the platform's localization service. */
export const deviceLocales = (): DeviceLocale[] =>
  getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode }));
