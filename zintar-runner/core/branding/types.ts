/** A font of the app's branding: its family and the weights it offers ("regular" stands for 400). */
export interface BrandingFont {
  family?: string;
  category?: string;
  variants?: string[];
}

/** The app's colours and fonts; colours are CSS colour texts. */
export interface Branding {
  primary?: string;
  secondary?: string;
  background?: string;
  text?: string;
  fonts?: { body?: BrandingFont; heading?: BrandingFont; [name: string]: BrandingFont | undefined } | null;
}

/** A record of attributes or styles as stored in the app definition. */
export type StyleRecord = Record<string, unknown>;
