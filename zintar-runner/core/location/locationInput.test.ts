import { attributionVariant, formFieldY, locationColors, locationDefault } from './locationInput';

describe('the location input rules', () => {
  const place = { fullAddress: '1 Main St', coordinates: { latitude: 1, longitude: 2 } };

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
    expect(locationColors('#336699', undefined)).toEqual({
      placeholderColor: '#a9a9a9',
      lightSuggestionColor: 'rgba(51, 102, 153, 0.7)',
      suggestionIconColor: 'rgba(51, 102, 153, 0.3)',
    });
    expect(locationColors(undefined, '#111111')).toEqual({
      placeholderColor: '#111111',
      lightSuggestionColor: undefined,
      suggestionIconColor: undefined,
    });
  });

  it.each([
    ['#ffffff', 'onWhite'],
    ['#222222', 'onNonWhite'],
    [undefined, 'onWhite'],
  ])('attribution for a %s background: %s', (color, variant) => {
    expect(attributionVariant(color)).toBe(variant);
  });

  it('places a form field at the sum of the fields up to it', () => {
    const objects = [
      {
        type: 'group',
        children: [
          {
            type: 'form',
            id: 'form1',
            y: 100,
            fieldStyles: { labels: { fontSize: 12 } },
            fields: [
              { fieldId: 'name', type: 'text' },
              { fieldId: 'agree', type: 'boolean' },
              { fieldId: 'place', type: 'location' },
              { fieldId: 'after', type: 'text' },
            ],
          },
        ],
      },
    ];
    const field = { id: 'form1-place', attributes: { height: 40, width: 300 }, layout: { marginTop: 5 } };
    // (15 + 12 + 5 + 40) + (15 + 24 + 5 + 40) + (15 + 12 + 5 + 40)
    expect(formFieldY(objects, field)).toBe(100 + 72 + 84 + 72);
    expect(formFieldY([], field)).toBeUndefined();
  });
});
