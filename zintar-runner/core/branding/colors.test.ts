/*
 * Pins the exact text that normalizeColor and contrastWithBackground give for chosen inputs. The
 * tables cover tokens against the default and a passed branding, lightness steps in several colour
 * notations, and contrast tokens that read a named attribute. Expected values are literals, so a
 * change to the lightness step or the rounding shows up here.
 */
import { contrastWithBackground, normalizeColor } from './colors';

describe('normalizeColor', () => {
  // Primary and secondary differ from defaultBranding, so their rows show which of the two
  // brandings was read.
  const branding = { primary: '#7875fc', secondary: '#222222', background: '#FFFFFF', text: '#424242' };

  it.each([
    ['@primary', undefined, '#00A898'],
    ['@secondary', undefined, '#FFC00E'],
    ['@primaryLight', undefined, 'rgba(87, 218, 201, 1)'],
    ['@primaryDark', undefined, 'rgba(0, 120, 106, 1)'],
    ['@backgroundLight', undefined, 'rgba(255, 255, 255, 1)'],
    ['@textDark', undefined, 'rgba(27, 27, 27, 1)'],
    ['@primary', branding, '#7875fc'],
    ['@secondaryLight', branding, 'rgba(73, 73, 73, 1)'],
    ['@unknownToken', undefined, '@unknownToken'],
    ['#123456', undefined, '#123456'],
    ['', undefined, ''],
    [12, undefined, 12],
    [undefined, undefined, undefined],
  ])('%p with %p gives %p', (value, brand, expected) => {
    expect(normalizeColor(value, brand)).toBe(expected);
  });

  // Expected colours run Light then Dark for primary, secondary, background and text. '#f0f8'
  // expands to ff00ff88, and its alpha 136 / 255 is printed unrounded.
  it.each([
    [
      { primary: '#00A898', secondary: '#FFC00E', background: '#FFFFFF', text: '#424242' },
      [
        'rgba(87, 218, 201, 1)',
        'rgba(0, 120, 106, 1)',
        'rgba(255, 242, 82, 1)',
        'rgba(199, 144, 0, 1)',
        'rgba(255, 255, 255, 1)',
        'rgba(204, 204, 204, 1)',
        'rgba(109, 109, 109, 1)',
        'rgba(27, 27, 27, 1)',
      ],
    ],
    [
      { primary: '#7875fc', secondary: '#222222', background: 'hsl(210, 20%, 96%)', text: 'rgba(20, 20, 20, 0.87)' },
      [
        'rgba(174, 164, 255, 1)',
        'rgba(62, 73, 200, 1)',
        'rgba(73, 73, 73, 1)',
        'rgba(0, 0, 0, 1)',
        'rgba(253, 255, 255, 1)',
        'rgba(192, 194, 196, 1)',
        'rgba(58, 58, 58, 0.87)',
        'rgba(0, 0, 0, 0.87)',
      ],
    ],
    [
      { primary: 'rebeccapurple', secondary: '#f0f8', background: 'black', text: 'hwb(30, 80%, 5%)' },
      [
        'rgba(151, 96, 202, 1)',
        'rgba(54, 3, 106, 1)',
        'rgba(255, 99, 255, 0.5333333333333333)',
        'rgba(199, 0, 203, 0.5333333333333333)',
        'rgba(44, 44, 44, 1)',
        'rgba(0, 0, 0, 1)',
        'rgba(255, 252, 232, 1)',
        'rgba(191, 173, 155, 1)',
      ],
    ],
  ])('steps every branding colour of %p', (branding, expected) => {
    // This order must match the expected lists above, since toEqual compares arrays by position.
    const tokens = ['primary', 'secondary', 'background', 'text'].flatMap((name) => [`@${name}Light`, `@${name}Dark`]);
    expect(tokens.map((token) => normalizeColor(token, branding))).toEqual(expected);
  });

  it('keeps the alpha of a translucent branding colour through a step', () => {
    expect(normalizeColor('@primaryLight', { primary: 'rgba(0, 168, 152, 0.5)' })).toBe('rgba(87, 218, 201, 0.5)');
  });

  // A passed branding replaces the default as a whole; its gaps are not filled from
  // defaultBranding.
  it('gives nothing for a colour that a passed branding lacks, or cannot compute with', () => {
    expect(normalizeColor('@primary', { secondary: '#000' })).toBeUndefined();
    expect(normalizeColor('@primaryDark', {})).toBeUndefined();
    expect(normalizeColor('@primaryLight', { primary: 'not a colour' })).toBeUndefined();
  });

  it('resolves contrast tokens from the attributes, then the fallback attributes', () => {
    expect(normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: '@primary' })).toBe('#fff');
    expect(normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: '@secondary' })).toBe('#000');
    // An attribute that isPresent rejects does not hide the fallback attribute.
    expect(
      normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: '' }, { backgroundColor: '#000' }),
    ).toBe('#fff');
    expect(normalizeColor('@contrast:backgroundColor', undefined, {})).toBeUndefined();
    expect(normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: 'nonsense' })).toBeUndefined();
  });
});

describe('contrastWithBackground', () => {
  // The ratio must exceed 2.5 for white text: #00A898 reaches about 2.98, #FFC00E about 1.64.
  it.each([
    ['#00A898', '#fff'],
    ['#FFC00E', '#000'],
    ['#FFFFFF', '#000'],
    ['#000000', '#fff'],
    // against white: #a0a0a0 about 2.61, #a5a5a5 about 2.46
    ['#a0a0a0', '#fff'],
    ['#a5a5a5', '#000'],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (color, expected) => {
    expect(contrastWithBackground(color)).toBe(expected);
  });
});
