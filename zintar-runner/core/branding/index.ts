export { contrastWithBackground, defaultBranding, isColorToken, isContrastToken, normalizeColor } from './colors';
export {
  approximateFontWeight,
  defaultFontWeightOptions,
  handleFontSize,
  normalizeFontFamily,
  normalizeFontWeight,
  translateFontForAndroid,
  translateFontWeight,
} from './fonts';
export { normalizeAttributes, normalizedCopy, normalizeStyles, type StyledProp } from './normalize';
export { getShadowStyles, type ShadowRecord, type ShadowStyle } from './shadows';
export type { Branding, BrandingFont, StyleRecord } from './types';
