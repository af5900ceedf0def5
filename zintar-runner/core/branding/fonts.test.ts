/*
 * Checks how font weights, families and sizes are turned into values to draw with. The weight
 * tables need no platform, while the family table switches a mocked one, because Android carries
 * the weight inside the family name.
 */
import {
  approximateFontWeight,
  defaultFontWeightOptions,
  handleFontSize,
  normalizeFontFamily,
  normalizeFontWeight,
  translateFontForAndroid,
  translateFontWeight,
} from './fonts';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with mock. The arrow functions read mockOS when called, so onPlatform takes effect
 * without loading the module again.
 */
let mockOS = 'ios';
jest.mock('./platform', () => ({ isAndroid: () => mockOS === 'android', isIOS: () => mockOS === 'ios' }));
/**
 * A name such as 'web' makes both isAndroid and isIOS false.
 */
const onPlatform = (os: string) => (mockOS = os);

const allWeights = ['100', '200', '300', 'regular', '500', '600', '700', '800', '900'];
const branding = {
  fonts: {
    body: { family: 'Poppins', variants: allWeights },
    heading: { family: 'Open Sans', variants: ['regular', '700'] },
  },
};

describe('font weights', () => {
  it.each([
    [undefined, '400'],
    [{ weight: 700 }, '400'],
    ['regular', '400'],
    ['Normal', '400'],
    ['bold', 'bold'],
    [700, '700'],
  ])('normalizeFontWeight(%p) is %p', (weight, expected) => {
    expect(normalizeFontWeight(weight)).toBe(expected);
  });

  // A weight of 400 returns before the candidates are looked at. One unreadable candidate such as
  // 'italic' makes the whole list fall back to 400, while '700italic' reads as 700: 550 is 150
  // from it and 250 from 300.
  it.each([
    ['650', allWeights, '600'], // 600 and 700 tie: the first listed wins
    ['650', ['700', '600'], '700'],
    ['100', defaultFontWeightOptions, '300'],
    ['400', ['700'], '400'],
    [undefined, ['700'], '400'],
    ['500', [], '400'],
    ['bold', allWeights, '400'],
    ['500', ['300', 'italic', '700'], '400'],
    ['550', ['300', '700italic'], '700'],
  ])('approximateFontWeight(%p, %p) is %p', (weight, candidates, expected) => {
    expect(approximateFontWeight(weight, candidates)).toBe(expected);
  });

  // An offered weight is returned before any approximation, which is why '300' survives a list
  // holding 'italic' and '250' does not. In heading, 600 lies 200 from 400 and 100 from 700, so it
  // becomes 700.
  it.each([
    ['600', '@body', branding, '600'],
    ['650', 'Poppins', branding, '600'],
    ['600', '@heading', branding, '700'],
    ['500', '@heading', branding, '400'],
    ['normal', '@heading', branding, '400'],
    ['100', 'Lato', { fonts: { body: { family: 'Lato' } } }, '300'],
    ['200', 'Lato', branding, '200'], // not a branding font: passed through
    ['250', '@body', { fonts: { body: { family: 'X', variants: ['300', 'italic'] } } }, '400'],
    ['300', '@body', { fonts: { body: { family: 'X', variants: ['300', 'italic'] } } }, '300'],
    [700, '@body', undefined, '700'],
  ])('translateFontWeight(%p, %p) is %p', (weight, family, brand, expected) => {
    expect(translateFontWeight(weight, family, brand)).toBe(expected);
  });
});

describe('font families', () => {
  // mockOS is shared by the whole file, so a case must not leave its platform behind.
  afterEach(() => onPlatform('ios'));

  it.each([
    ['Poppins', '600', 'Poppins-600'],
    ['Poppins', '400', 'Poppins'],
    ['Poppins', undefined, 'Poppins'],
    ['Open Sans', '700', 'OpenSans-700'],
    ['', '700', 'Roboto-700'],
    ['DEFAULT', undefined, 'Roboto'],
    ['System', '400', 'Roboto'],
  ])('translateFontForAndroid(%p, %p) is %p', (family, weight, expected) => {
    expect(translateFontForAndroid(family, weight)).toBe(expected);
  });

  it.each([
    // platform, family, branding, weight, result
    ['ios', '@body', branding, '600', 'Poppins'],
    ['android', '@body', branding, '650', 'Poppins-600'],
    ['android', 'system', branding, '700', 'Poppins-700'],
    ['android', '@heading', branding, undefined, 'OpenSans'],
    ['web', 'system', branding, undefined, 'Poppins'],
    ['ios', '@heading', { fonts: { body: { family: 'Poppins' } } }, undefined, 'System'],
    ['web', '@body', { fonts: { body: { family: 'default' } } }, undefined, 'inherit'],
    ['android', '@body', { fonts: { body: { family: 'default' } } }, '700', 'Roboto-700'],
    ['ios', 'default', branding, undefined, 'System'],
    ['android', '', branding, undefined, 'inherit'],
    ['ios', 42, branding, undefined, 'System'],
    ['ios', 'Georgia', { fonts: null }, undefined, 'System'],
    ['ios', 'Georgia', {}, undefined, 'Georgia'],
    ['android', 'Open Sans', branding, '600', 'OpenSans-700'],
    ['android', 'Lato', branding, '500', 'Lato-500'],
  ])('on %s normalizeFontFamily(%p) is %p', (os, family, brand, fontWeight, expected) => {
    onPlatform(os);
    expect(normalizeFontFamily(family, brand, { fontWeight })).toBe(expected);
  });
});

// parseInt cuts the fraction rather than rounding, so '15.7px' gives 15; numbers pass through
// unchanged.
it.each([
  [16, 16],
  ['16px', 16],
  ['14', 14],
  ['15.7px', 15],
  ['large', undefined],
  [undefined, undefined],
])('handleFontSize(%p) is %p', (size, expected) => {
  expect(handleFontSize(size)).toBe(expected);
});
