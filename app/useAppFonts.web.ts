import { useEffect } from 'react';
import { fontFamily, fontFilesByWeight } from './fonts';

let registered = false;

/** The address of a font file: the web bundler gives a required font file as the address it is served at. */
function fontFileAddress(file: unknown): string {
  if (typeof file !== 'string') throw new Error(`A font file is no address on the web: ${String(file)}`);
  return file;
}

/** The app's font files as one family with its weights; the browser fetches a file when text first uses it. */
function registerFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [weight, file] of Object.entries(fontFilesByWeight)) {
    const face = new FontFace(fontFamily, `url(${fontFileAddress(file)})`, { weight, display: 'swap' });
    document.fonts.add(face);
  }
}

/**
 * The web: the first screen does not wait for fonts. The text is drawn at once
 * and takes the font when its file arrives. The family is registered once the first
 * frame is out: no file of it has arrived by then, so that frame draws the same
 * text, a millisecond or so sooner.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(registerFonts));
    return () => cancelAnimationFrame(frame);
  }, []);
  return true;
}
