/**
 * The device locale: only the first preferred locale is used.
 * The list comes from a provider that the platform layer may replace; the
 * default reads the JavaScript engine's own preferences (the browser's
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

let provider: LocaleProvider = engineLocales;

/** Replaces the device-locale provider (the platform layer, tests); none restores the default. */
export function setLocaleProvider(next?: LocaleProvider | null): void {
  provider = next ?? engineLocales;
}

function firstLocale(): DeviceLocale | undefined {
  try {
    return provider()?.[0];
  } catch {
    return undefined;
  }
}

/** The first device locale's language tag, "en-US" when it has none. */
export function getUserLocale(): string {
  return firstLocale()?.languageTag || 'en-US';
}

/** The first device locale's language code, "en" when it has none. */
export function getUserLanguageCode(): string {
  return firstLocale()?.languageCode || 'en';
}
