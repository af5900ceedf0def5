import { currentServices } from '../services/current';

/**
 * The device locale: only the first preferred locale is used.
 * The list comes from the services record's provider, which the platform
 * layer replaces; the default reads the JavaScript engine's own preferences (the browser's
 * languages on the web).
 */

export interface DeviceLocale {
  /** "en-US" form. */
  languageTag?: string | null;
  /** "en" form. */
  languageCode?: string | null;
}

export type LocaleProvider = () => DeviceLocale[];

function engineLocales(): DeviceLocale[] {
  const tags: string[] = [];
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (nav?.languages?.length) tags.push(...nav.languages);
  else if (nav?.language) tags.push(nav.language);
  if (!tags.length) {
    try {
      tags.push(Intl.DateTimeFormat().resolvedOptions().locale);
    } catch {
      // No locale data: the defaults below apply.
    }
  }
  return tags.filter(Boolean).map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));
}

/** The provider until the platform layer gives the device's own: the engine's preferences. */
export const deviceLocaleDefault: LocaleProvider = engineLocales;

const processLocale = (): LocaleProvider => currentServices()?.locale ?? engineLocales;

function firstLocale(provider: LocaleProvider): DeviceLocale | undefined {
  try {
    return provider()?.[0];
  } catch {
    return undefined;
  }
}

/** The first device locale's language tag, "en-US" when it has none. */
export function getUserLocale(provider: LocaleProvider = processLocale()): string {
  return firstLocale(provider)?.languageTag || 'en-US';
}

/** The first device locale's language code, "en" when it has none. */
export function getUserLanguageCode(provider: LocaleProvider = processLocale()): string {
  return firstLocale(provider)?.languageCode || 'en';
}
