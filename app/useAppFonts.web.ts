import { Asset } from 'expo-asset';
import { fontFamily, fontFilesByWeight } from './fonts';

let registered = false;

/** The app's font files as one family with its weights; the browser fetches a file when text first uses it. */
function registerFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [weight, file] of Object.entries(fontFilesByWeight)) {
    const face = new FontFace(fontFamily, `url(${Asset.fromModule(file).uri})`, { weight, display: 'swap' });
    document.fonts.add(face);
  }
}

/**
 * The web: the first screen does not wait for fonts. The text is drawn at once
 * and takes the font when its file arrives.
 */
export function useAppFonts(): boolean {
  registerFonts();
  return true;
}
