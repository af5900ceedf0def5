/*
 * Checks the pure style helpers of drawn objects by passing plain attribute records and comparing
 * the numbers and style records that come back. Nothing is rendered and no state is shared between
 * cases. One table feeds the same attributes to the border offset and to both radii, because all
 * three depend on the border's style and width.
 */
import {
  backgroundStyles,
  borderStyles,
  getBorderOffset,
  getBorderRadius,
  getOpacity,
  textStyles,
} from './objectStyles';

describe('border geometry', () => {
  // With radius 30 in a 40 by 20 box the clamp gives min(30, 20, 10) = 10, and half of the 4-point
  // border makes that 12 outside and 8 inside. A stored radius of 0 stays 0, while a missing one
  // in a box with a height still gains or loses half the border, hence 1 and -1.
  it.each([
    // attributes, offset, outer radius, inner radius
    [{ borderRadius: 0, borderStyle: 'solid', borderWidth: 2, width: 40, height: 40 }, 0, 0, 0],
    [{ borderRadius: 30, borderStyle: 'solid', borderWidth: 4, width: 40, height: 20 }, 0, 12, 8],
    [{ borderRadius: 8, borderStyle: 'solid', borderWidth: 4 }, 0, 8, 8],
    [{ borderRadius: 30, height: 40 }, 0, 20, 20],
    // A sheet sized by what it holds, stored with height 0, keeps its rounded corners.
    [{ borderRadius: 30, width: 375, height: 0, borderStyle: 'none' }, 0, 30, 30],
    [{ borderStyle: 'solid', borderWidth: 2, width: 40, height: 40 }, 0, 1, -1],
    [
      { borderStyle: 'none', borderWidth: 5, borderPosition: 'outside', borderRadius: 6, width: 40, height: 40 },
      0,
      6,
      6,
    ],
    [{ borderStyle: 'solid', borderWidth: 4, borderPosition: 'center', height: 10 }, -2, 2, -2],
    [{ borderStyle: 'solid', borderWidth: 4, borderPosition: 'outside', height: 10 }, -4, 2, -2],
    [{ borderStyle: 'solid', borderWidth: 4, borderPosition: 'inside', height: 10 }, 0, 2, -2],
    [{}, 0, 0, 0],
  ])('%p: offset %p, radius %p, inner %p', (attributes, offset, outer, inner) => {
    expect(getBorderOffset(attributes)).toBe(offset);
    expect(getBorderRadius(attributes)).toBe(outer);
    expect(getBorderRadius(attributes, true)).toBe(inner);
  });

  it('lists radii only when not 0, and no border for style "none"', () => {
    // The colour must be dropped along with the style; toEqual would accept a missing
    // `borderStyle` key as well as an undefined one.
    expect(borderStyles({ borderStyle: 'none', borderWidth: 5, borderColor: 'red' }, 0)).toEqual({
      borderStyle: undefined,
      borderWidth: 0,
    });
    expect(borderStyles({ borderStyle: 'dashed', borderWidth: 2, borderColor: 'red' }, 3)).toEqual({
      borderRadius: 3,
      borderTopLeftRadius: 3,
      borderTopRightRadius: 3,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 3,
      borderStyle: 'dashed',
      borderWidth: 2,
      borderColor: 'red',
    });
  });
});

it.each([
  [{ backgroundStyle: 'color', backgroundColor: '#123456' }, '#123456'],
  [{ backgroundStyle: 'image', backgroundColor: '#123456' }, 'transparent'],
  [{}, 'transparent'],
])('background of %p is %p', (attributes, color) => {
  expect(backgroundStyles(attributes)).toEqual({ backgroundColor: color });
});

it('reads text styles, with a px size as a number', () => {
  expect(
    textStyles({ color: '#111', fontSize: '14px', fontWeight: '700', textAlignment: 'center', fontFamily: 'Lora' }),
  ).toEqual({ color: '#111', fontSize: 14, fontWeight: '700', textAlign: 'center', fontFamily: 'Lora' });
});

it.each([
  [{ opacity: 0 }, { opacity: 0 }],
  [{ opacity: 0.5 }, { opacity: 0.5 }],
  [{}, {}],
])('opacity of %p is %p', (attributes, expected) => {
  // An opacity of 0 has to survive, so the helper tests for a number and not for a truthy value.
  expect(getOpacity(attributes)).toEqual(expected);
});
