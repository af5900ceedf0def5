/*
 * Checks the styles and placeholder colour worked out from an input's attributes; `toMatchObject`
 * compares just the keys listed, so a style may hold others.
 */
import type { ObjectDefinition } from '../../kit';
import { getInputStyles, getPlaceholderColor } from './inputStyles';

const styleOf = (attributes: Record<string, unknown>) =>
  getInputStyles({ id: 'i', type: 'input', attributes } as unknown as ObjectDefinition);

describe('getInputStyles', () => {
  it('pads a single-line field at the sides only, with a line height of 1.25 times the font size', () => {
    // 16 times 1.25 gives the 20. The vertical paddings are expected as explicit zeros, so leaving
    // them out would fail.
    expect(styleOf({ fontSize: 16, padding: 8, height: 40 })).toMatchObject({
      height: 40,
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 0,
      paddingBottom: 0,
      lineHeight: 20,
    });
  });

  it('pads a multi-line field all round and starts its text at the top', () => {
    expect(styleOf({ multiline: true, padding: 8 })).toMatchObject({
      paddingTop: 8,
      paddingBottom: 8,
      textAlignVertical: 'top',
    });
  });

  // Only the "color" style lets `backgroundColor` through: the last row sets "#eee" and still gets
  // "transparent".
  it.each([
    ['a colour background without a colour', { backgroundStyle: 'color' }, 'white'],
    ['a colour background', { backgroundStyle: 'color', backgroundColor: '#eee' }, '#eee'],
    ['another background style', { backgroundStyle: 'image', backgroundColor: '#eee' }, 'transparent'],
  ])('fills %s', (_case, attributes, backgroundColor) => {
    expect(styleOf(attributes).backgroundColor).toBe(backgroundColor);
  });
});

describe('getPlaceholderColor', () => {
  // The second row pins the fallback colour for an input that sets none.
  it.each([
    [{ placeholderColor: '#123456' }, '#123456'],
    [{}, '#a9a9a9'],
  ])('of %j is %s', (attributes, color) => {
    expect(getPlaceholderColor({ id: 'i', type: 'input', attributes } as unknown as ObjectDefinition)).toBe(color);
  });
});
