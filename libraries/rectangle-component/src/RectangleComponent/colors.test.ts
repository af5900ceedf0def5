/*
 * Pins down how a border colour text is read, from whole texts down to single channels, including
 * what happens to unreadable and out-of-range values.
 */
import { componentToHex, parseColor, rgbToHex } from './colors';

describe('border colours', () => {
  // 12.9 loses its fraction and gives 0c, 300 and -4 are clamped to ff and 00, and the four values
  // of the rgba text give black.
  it.each([
    ['#ff0000', '#ff0000'],
    ['255, 0, 0', '#ff0000'],
    ['rgb(255, 0, 0)', '#ff0000'],
    ['rgb(12,34,56)', '#0c2238'],
    [' 12.9, 34, 56', '#0c2238'],
    ['rgba(255, 0, 0, 0.5)', '#000000'],
    ['', '#000000'],
    ['red', '#000000'],
    ['300, -4, 128', '#ff0080'],
    ['x, y, z', '#000000'],
  ])('%j gives %s', (text, colour) => {
    expect(parseColor(text, '#123456')).toBe(colour);
  });

  it('falls back to the default colour when the text is missing', () => {
    expect(parseColor(undefined, '#123456')).toBe('#123456');
    expect(parseColor(null, '#abcdef')).toBe('#abcdef');
  });

  it('writes channels as two lower-case digits, clamped to 0–255', () => {
    expect([0, 10, 255, 256, -1, NaN].map(componentToHex)).toEqual(['00', '0a', 'ff', 'ff', '00', '00']);
    expect(rgbToHex(12, 34, 56)).toBe('#0c2238');
    // Reading stops at the first character that is not a digit, so '1e3' counts as 1, not 1000.
    expect(rgbToHex('abc', '1e3', '7')).toBe('#000107');
  });
});
