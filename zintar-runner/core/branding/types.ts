import type { Branding as StoredBranding, BrandingFont } from '../definition/types';

export type { BrandingFont };

/** The app's colours and fonts; a definition may also store `fonts` as null. */
export type Branding = Pick<StoredBranding, 'primary' | 'secondary' | 'background' | 'text'> & {
  fonts?: StoredBranding['fonts'] | null;
};

/** A record of attributes or styles as stored in the app definition. */
export type StyleRecord = Record<string, unknown>;
