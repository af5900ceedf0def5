/*
 * Checks how branding tokens and fonts are resolved across whole records of attributes and styles.
 * normalizeAttributes works in place and normalizedCopy on a copy, while normalizeStyles merges a
 * prop's default styles with overrides and attributes. A mocked platform decides whether the font
 * weight stays separate or joins the family name.
 */
import { normalizeAttributes, normalizedCopy, normalizeStyles } from './normalize';

let mockOS = 'ios';
jest.mock('./platform', () => ({ isAndroid: () => mockOS === 'android', isIOS: () => mockOS === 'ios' }));
const onPlatform = (os: string) => (mockOS = os);

const poppins = { family: 'Poppins', variants: ['100', '200', '300', 'regular', '500', '600', '700', '800', '900'] };
const branding = {
  primary: '#00A898',
  secondary: '#FFC00E',
  background: '#FFFFFF',
  text: '#424242',
  fonts: { body: poppins, heading: { family: 'Lora', variants: ['regular', '700'] } },
};

// Placed outside the describe blocks, so it resets the platform for both groups.
afterEach(() => onPlatform('ios'));

describe('normalizeAttributes', () => {
  it('resolves tokens at every depth, in place, but nothing inside lists', () => {
    const attributes = {
      backgroundColor: '@primary',
      color: '@contrast:backgroundColor',
      borderColor: '@textLight',
      shadow: { enabled: true, color: '@secondaryDark' },
      points: [['@primary']],
      label: '@unknown',
      title: '@heading',
    };
    const nested = attributes.shadow;
    expect(normalizeAttributes(attributes, branding)).toBe(attributes);
    expect(attributes).toEqual({
      backgroundColor: '#00A898',
      color: '#fff',
      borderColor: 'rgba(109, 109, 109, 1)',
      shadow: { enabled: true, color: 'rgba(199, 144, 0, 1)' },
      points: [['@primary']],
      label: '@unknown',
      title: 'Lora',
    });
    expect(attributes.shadow).toBe(nested);
    // The attributes are modified in place, so a separate copy is needed to show that a second
    // pass changes nothing.
    const resolved = JSON.parse(JSON.stringify(attributes));
    normalizeAttributes(attributes, branding);
    expect(attributes).toEqual(resolved);
  });

  it('resolves a copy at every depth and leaves the given record as it was, font weights included', () => {
    onPlatform('android');
    const attributes = { color: '@primary', shadow: { color: '@secondary', fontWeight: '600' }, points: ['@text'] };
    // A deep clone, because a change to the nested shadow would also show through a shallow one.
    const before = structuredClone(attributes);
    const copy = normalizedCopy(attributes, branding);
    expect(copy).toEqual({ color: '#00A898', shadow: { color: '#FFC00E' }, points: ['@text'] });
    expect(attributes).toEqual(before);
    // Without a branding the same record comes back, not a copy, so a caller that writes to the
    // result writes to the original.
    expect(normalizedCopy(attributes, undefined)).toBe(attributes);
  });

  it('reads a contrast attribute as it stands at that point of the walk', () => {
    // the colour comes after the contrast token, so the token still meets "@secondary"
    const attributes = { color: '@contrast:backgroundColor', backgroundColor: '@secondary' };
    normalizeAttributes(attributes, branding);
    expect(attributes).toEqual({ color: '#000', backgroundColor: '#FFC00E' });
    // toEqual treats an undefined property like an absent one, so this pins just that no colour
    // results.
    expect(normalizeAttributes({ color: '@contrast:backgroundColor' }, branding)).toEqual({ color: undefined });
  });

  // With Lora, 600 lies 100 from 700 and 200 from 400, so 700 is chosen, and the number comes back
  // as text. On Android the weight moves into the family name and no separate weight is left.
  it.each([
    ['ios', { fontFamily: '@body', fontWeight: '600' }, { fontFamily: 'Poppins', fontWeight: '600' }],
    ['android', { fontFamily: '@body', fontWeight: '600' }, { fontFamily: 'Poppins-600' }],
    ['ios', { fontFamily: 'Lora', fontWeight: 600 }, { fontFamily: 'Lora', fontWeight: '700' }],
    ['web', { fontFamily: 'system', fontWeight: 'regular' }, { fontFamily: 'Poppins', fontWeight: '400' }],
    ['android', { style: { fontFamily: 'system', fontWeight: '300' } }, { style: { fontFamily: 'Poppins-300' } }],
  ])('fits fonts on %s: %p', (os, attributes, expected) => {
    onPlatform(os);
    expect(normalizeAttributes(attributes, branding)).toEqual(expected);
  });

  // normalizeColor given no branding would use defaultBranding; normalizeAttributes leaves the
  // tokens and the numeric weight alone instead.
  it('leaves everything as it is without a branding, on Android too', () => {
    onPlatform('android');
    const attributes = { color: '@primary', fontFamily: '@body', fontWeight: 600 };
    expect(normalizeAttributes(attributes, undefined)).toEqual({
      color: '@primary',
      fontFamily: '@body',
      fontWeight: 600,
    });
  });
});

describe('normalizeStyles', () => {
  const prop = {
    name: 'title',
    styles: {
      color: '@contrast:backgroundColor',
      fontSize: '18px',
      fontFamily: '@body',
      fontWeight: '650',
      textAlignment: 'center',
    },
  };

  // The override 22 beats the attribute's fontSize of 0, the blank override weight gives way to
  // the default 650, and extra is dropped. textAlignment comes out under the key textAlign.
  it('takes overrides first, then same-key attributes, then defaults, and drops keys the defaults lack', () => {
    const attributes = {
      backgroundColor: '@primary',
      fontSize: 0,
      styles: { title: { fontSize: 22, fontWeight: '', extra: 'x' } },
    };
    expect(normalizeStyles(prop, attributes, branding)).toEqual({
      color: '#fff',
      fontSize: 22,
      fontFamily: 'Poppins',
      // the overrides pair the weight with their own family, which they do not set
      fontWeight: '650',
      textAlign: 'center',
    });
  });

  // White in the prop record calls for #000; the black in the attributes would have given #fff.
  it('reads a contrast attribute from the prop record before the object attributes', () => {
    const withOwn = { ...prop, backgroundColor: '#FFFFFF' };
    expect(normalizeStyles(withOwn, { backgroundColor: '#000000' }, branding).color).toBe('#000');
  });

  // 650 is 50 from both 600 and 700, and 600 is listed first. The weight stays as a null value
  // here, whereas normalizeAttributes leaves none.
  it('folds the weight into the family on Android and nulls the weight', () => {
    onPlatform('android');
    expect(normalizeStyles(prop, {}, branding)).toMatchObject({ fontFamily: 'Poppins-600', fontWeight: null });
  });

  // The default branding is not consulted, or the result would be #00A898.
  it('resolves colour tokens to nothing without a branding', () => {
    expect(normalizeStyles({ name: 'p', styles: { color: '@primary' } })).toEqual({ color: undefined });
  });
});
