import Color from 'color';
import { contrastWithBackground, getRGBA, normalizeColor } from './colors';

describe('normalizeColor', () => {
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

  it('keeps the alpha of a translucent branding colour through a step', () => {
    expect(normalizeColor('@primaryLight', { primary: 'rgba(0, 168, 152, 0.5)' })).toBe('rgba(87, 218, 201, 0.5)');
  });

  it('gives nothing for a colour that a passed branding lacks, or cannot compute with', () => {
    expect(normalizeColor('@primary', { secondary: '#000' })).toBeUndefined();
    expect(normalizeColor('@primaryDark', {})).toBeUndefined();
    expect(normalizeColor('@primaryLight', { primary: 'not a colour' })).toBeUndefined();
  });

  it('resolves contrast tokens from the attributes, then the fallback attributes', () => {
    expect(normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: '@primary' })).toBe('#fff');
    expect(normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: '@secondary' })).toBe('#000');
    expect(
      normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: '' }, { backgroundColor: '#000' }),
    ).toBe('#fff');
    expect(normalizeColor('@contrast:backgroundColor', undefined, {})).toBeUndefined();
    expect(normalizeColor('@contrast:backgroundColor', undefined, { backgroundColor: 'nonsense' })).toBeUndefined();
  });
});

describe('contrastWithBackground', () => {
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

it('getRGBA joins whole channels and the alpha', () => {
  expect(getRGBA(Color('#0a141e').alpha(0.25))).toBe('rgba(10, 20, 30, 0.25)');
  expect(getRGBA(Color.rgb(10.4, 20.6, 30))).toBe('rgba(10, 21, 30, 1)');
});
