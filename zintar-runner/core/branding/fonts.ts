import { isAndroid, isIOS } from './platform';
import type { Branding, BrandingFont } from './types';

/** The weights assumed for a branding font that lists none. */
export const defaultFontWeightOptions: readonly string[] = ['300', '400', '500', '600', '700', '800', '900'];

const REGULAR = '400';
const FONT_TOKENS: Record<string, 'body' | 'heading'> = { '@body': 'body', '@heading': 'heading' };

/** A weight as lower-case text; "regular", "normal", nothing or a record stand for "400". */
export function normalizeFontWeight(weight: unknown): string {
  if (weight === undefined || weight === null || typeof weight === 'object') return REGULAR;
  const text = String(weight).toLowerCase();
  return text === 'regular' || text === 'normal' ? REGULAR : text;
}

/** The candidate nearest to the weight (the first on a tie); "400" when nothing can be compared. */
export function approximateFontWeight(weight: string | null | undefined, candidates: readonly string[] = []): string {
  if (!weight || weight === REGULAR) return REGULAR;
  const target = parseInt(normalizeFontWeight(weight), 10);
  const values = candidates.map((candidate) => parseInt(normalizeFontWeight(candidate), 10));
  if (Number.isNaN(target) || values.length === 0 || values.some(Number.isNaN)) return REGULAR;
  let best = 0;
  values.forEach((value, index) => {
    if (Math.abs(value - target) < Math.abs(values[best] - target)) best = index;
  });
  return String(values[best]);
}

const findBrandingFont = (family: string, branding: Branding): BrandingFont | undefined => {
  const fonts = branding.fonts ?? {};
  const tokenFont = FONT_TOKENS[family];
  if (tokenFont) return fonts[tokenFont];
  return Object.values(fonts).find((font) => font?.family === family);
};

/** The weight to draw with: the given one when the family offers it, else its nearest offered weight. */
export function translateFontWeight(weight: unknown, family: unknown, branding: Branding | null = {}): string {
  const normalized = normalizeFontWeight(weight);
  const font = typeof family === 'string' ? findBrandingFont(family, branding ?? {}) : undefined;
  if (!font || normalized === REGULAR) return normalized;
  const offered = font.variants?.length ? font.variants.map(normalizeFontWeight) : defaultFontWeightOptions;
  return offered.includes(normalized) ? normalized : approximateFontWeight(normalized, offered);
}

/** The name of the app's font resource on Android: the weight is part of the family. */
export function translateFontForAndroid(family: string | null | undefined, weight?: string | null): string {
  const plain = !family || ['default', 'system'].includes(family.toLowerCase()) ? 'Roboto' : family;
  const name = plain.replace(/\s/g, '');
  return weight && weight !== REGULAR ? `${name}-${weight}` : name;
}

const fallbackFamily = (): string => (isIOS() ? 'System' : 'inherit');

/** The family to draw with: branding font tokens resolved, and on Android the weight folded in. */
export function normalizeFontFamily(
  family: unknown,
  branding: Branding | null = {},
  { fontWeight }: { fontWeight?: unknown } = {},
): string {
  const brand = branding ?? {};
  if (!family || typeof family !== 'string' || brand.fonts === null) return fallbackFamily();
  const name = family === 'system' ? '@body' : family;
  const weight = fontWeight === undefined ? undefined : translateFontWeight(fontWeight, name, brand);
  const tokenFont = FONT_TOKENS[name];
  if (tokenFont) {
    const fontFamily = brand.fonts?.[tokenFont]?.family;
    if (isAndroid()) return fontFamily ? translateFontForAndroid(fontFamily, weight) : fallbackFamily();
    return fontFamily && fontFamily !== 'default' ? fontFamily : fallbackFamily();
  }
  if (name === 'default') return fallbackFamily();
  return isAndroid() ? translateFontForAndroid(name, weight) : name;
}

/** A font size as a number: a text loses a trailing "px" and is read as a whole number. */
export function handleFontSize(size: unknown): number | undefined {
  if (typeof size === 'number') return size;
  if (typeof size !== 'string') return undefined;
  const value = parseInt(size.replace(/px$/, ''), 10);
  return Number.isNaN(value) ? undefined : value;
}
