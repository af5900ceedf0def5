/*
 * Checks the plain rules behind the location input: which default it starts with, the colours of
 * its suggestions, the attribution variant for a background, and the vertical position of a form
 * field. Each is a direct call with literal input and no store or rendering.
 */
import { attributionVariant, setYValue, getColors, locationDefault } from './locationInput';

describe('the location input rules', () => {
  const place = { fullAddress: '1 Main St', coordinates: { latitude: 1, longitude: 2 } };

  // `hasFallback` decides, not the fallback value: the third case supplies a place and still gets
  // undefined.
  it.each([
    ['a custom default as it stands', { defaultType: 'custom', value: place }, place],
    [
      'a bound default that is empty, with its fallback',
      { defaultType: 'input', value: undefined, hasFallback: true, fallbackValue: place },
      place,
    ],
    [
      'a bound default that is empty, without a fallback',
      { defaultType: 'input', value: undefined, hasFallback: false, fallbackValue: place },
      undefined,
    ],
    ['no default', null, undefined],
  ])('the default: %s', (_name, defaultValue, expected) => {
    expect(locationDefault(defaultValue as never, {}, {})).toEqual(expected);
  });

  it('colours the suggestions after the text colour, or leaves them unset for a colour that cannot be read', () => {
    // #336699 is 51, 102, 153 in decimal; the two suggestion colours differ only in opacity.
    expect(getColors('#336699', undefined)).toEqual({
      placeholderColor: '#a9a9a9',
      lightSuggestionColor: 'rgba(51, 102, 153, 0.7)',
      suggestionIconColor: 'rgba(51, 102, 153, 0.3)',
    });
    expect(getColors(undefined, '#111111')).toEqual({
      placeholderColor: '#111111',
      lightSuggestionColor: undefined,
      suggestionIconColor: undefined,
    });
  });

  // A missing background is treated like white.
  it.each([
    ['#ffffff', 'onWhite'],
    ['#222222', 'onNonWhite'],
    [undefined, 'onWhite'],
  ])('attribution for a %s background: %s', (color, variant) => {
    expect(attributionVariant(color)).toBe(variant);
  });

  // Form at y 100, labels 14, the location field 40 high with a top margin of 10 and 300 wide.
  it.each([
    ['a text field', [{ type: 'text' }], 100 + 79 + 79],
    ['a yes/no field', [{ type: 'text' }, { type: 'boolean' }], 100 + 79 + 39 + 79],
    ['an image field', [{ type: 'image' }], 100 + (15 + 14 + 10 + 200) + 79],
    ['a file field', [{ type: 'file' }], 100 + 119 + 79],
    ['a multi-line text field', [{ type: 'text', multiline: true }], 100 + 119 + 79],
  ])('places a form field after %s at the sum of the fields up to it', (_, before, y) => {
    // The location field comes last, and its own 79 is part of the sum: after one text field the
    // result is 100 + 79 + 79 = 258.
    const fields = [
      ...before.map((entry, i) => ({ fieldId: `f${i}`, ...entry })),
      { fieldId: 'place', type: 'location' },
    ];
    // The form sits inside a group, so the search has to descend into children.
    const objects = [{ type: 'group', children: [{ type: 'form', id: 'form1', y: 100, fields }] }];
    // The id joins the form's id and the field's id, which ties it to `place` in `form1`.
    const field = { id: 'form1-place', attributes: { height: 40, width: 300 }, layout: { marginTop: 10 } };
    expect(setYValue(objects, field)).toBe(y);
  });

  it('places the field nowhere when no form holds it', () => {
    expect(setYValue([], { id: 'form1-place' })).toBeUndefined();
  });
});
