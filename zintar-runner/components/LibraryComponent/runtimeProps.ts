/** The props every library component receives from the runtime itself, besides its own. */
import { normalizeFontFamily } from '../../core/branding';
import type { Branding } from '../../core/branding';

export const PAYMENT_LIBRARY = '@kestrow/stripe-kit';

/** "mobile" below 768 points of width, "tablet" below 992, else "desktop". */
export function deviceTypeOf(width: number): 'mobile' | 'tablet' | 'desktop' {
  if (width < 768) return 'mobile';
  return width < 992 ? 'tablet' : 'desktop';
}

/** The branding's body and heading font families, ready for styles. */
export const brandingFonts = (branding: Branding) => ({
  body: normalizeFontFamily('@body', branding),
  heading: normalizeFontFamily('@heading', branding),
});

/** The session token reaches the payment library only; every other library gets null. */
export const authTokenFor = (libraryName: string, token: () => string | undefined) =>
  libraryName === PAYMENT_LIBRARY ? token() : null;
