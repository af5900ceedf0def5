import { contrastRatio, parseColor, rgbaString, shiftLightness, type Color } from './colorMath';
import type { Branding, StyleRecord } from './types';

export const defaultBranding: Readonly<Branding> = Object.freeze({
  primary: '#00A898',
  secondary: '#FFC00E',
  background: '#FFFFFF',
  text: '#424242',
});

const CONTRAST_PREFIX = '@contrast:';
const BRANDING_COLORS = ['primary', 'secondary', 'background', 'text'] as const;
type BrandingColor = (typeof BRANDING_COLORS)[number];

/** How far one Light or Dark step moves a colour's L*a*b* lightness. */
const LIGHTNESS_STEP = 18;
/** Above this contrast ratio against white, white text reads on the colour. */
const WHITE_TEXT_CONTRAST = 2.5;

const colorTokens = new Map<string, { name: BrandingColor; step: number }>(
  BRANDING_COLORS.flatMap((name) => [
    [`@${name}`, { name, step: 0 }],
    [`@${name}Light`, { name, step: LIGHTNESS_STEP }],
    [`@${name}Dark`, { name, step: -LIGHTNESS_STEP }],
  ]),
);

/** True for the twelve branding colour tokens ("@primary", "@textDark", ...). */
export const isColorToken = (value: unknown): value is string => typeof value === 'string' && colorTokens.has(value);

export const isContrastToken = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith(CONTRAST_PREFIX);

const WHITE: Color = { space: 'rgb', channels: [255, 255, 255], alpha: 1 };

/** "#fff" on colours dark enough for white text, "#000" on the others; nothing for no colour. */
export function contrastWithBackground(color: string | null | undefined): string | undefined {
  if (!color) return undefined;
  const parsed = parseColor(color);
  if (!parsed) return undefined;
  return contrastRatio(parsed, WHITE) > WHITE_TEXT_CONTRAST ? '#fff' : '#000';
}

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Resolves branding colour tokens. "@contrast:<name>" reads the named attribute
 * (from the attributes, else the fallback attributes) and gives its contrast colour.
 * Values that are no token come back unchanged; a colour the branding lacks gives nothing.
 */
export function normalizeColor(
  value: unknown,
  branding?: Branding | null,
  attributes: StyleRecord = {},
  fallbackAttributes: StyleRecord = {},
): unknown {
  const colors = branding ?? defaultBranding;
  if (typeof value !== 'string' || !value.startsWith('@')) return value;
  if (isContrastToken(value)) {
    const name = value.slice(CONTRAST_PREFIX.length);
    const source = isPresent(attributes[name]) ? attributes[name] : fallbackAttributes[name];
    if (!isPresent(source)) return undefined;
    const resolved = normalizeColor(source, colors);
    return typeof resolved === 'string' ? contrastWithBackground(resolved) : undefined;
  }
  const token = colorTokens.get(value);
  if (!token) return value;
  const base = colors[token.name];
  if (!base || token.step === 0) return base;
  const parsed = parseColor(base);
  return parsed && rgbaString(shiftLightness(parsed, token.step));
}
