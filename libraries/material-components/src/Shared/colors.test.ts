/*
 * Pins the colour arithmetic to exact rgba strings: fading for outlines, the light or dark
 * decision and the lightness step.
 */
import { fadeTo, isLightColor, outlineColor, shiftLightness } from './colors';

describe('outline colour of a button', () => {
  // A saturation of exactly 10 % still counts as grey. The factor multiplies the existing opacity:
  // 0.5 times 0.5 gives 0.25.
  test.each([
    ['a pure grey', '#808080', 'rgba(128, 128, 128, 0.23)'],
    ['a grey of 10 % saturation', 'hsl(0, 10%, 50%)', 'rgba(140, 115, 115, 0.23)'],
    ['the default purple', '#6200ee', 'rgba(98, 0, 238, 0.5)'],
    ['a half-transparent red', 'rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.25)'],
  ])('%s', (_name, color, expected) => {
    expect(outlineColor(color)).toBe(expected);
  });

  test('a value that is no colour comes back unchanged', () => {
    expect(outlineColor('not a colour')).toBe('not a colour');
    expect(fadeTo('', 0.3)).toBe('');
  });
});

describe('lightness', () => {
  // '#7F7F7F' sits just under the limit: 127 of 255 is 49.8 %, which is not above 50.
  test.each([
    ['#E0E0E0', true],
    ['#BDBDBD', true],
    ['#7F7F7F', false],
    ['#212121', false],
  ])('%s is light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });

  test('one step darker and lighter moves the L*a*b* lightness by 18', () => {
    expect(shiftLightness('#E0E0E0', -1)).toBe('rgba(174, 174, 174, 1)');
    expect(shiftLightness('#212121', 1)).toBe('rgba(72, 72, 72, 1)');
  });
});
