/*
 * Checks the location input's pure helpers through tables of inputs and expected results, with
 * nothing drawn. The first groups cover the value rules the hook relies on: when two values are
 * equal, which text stands for a place, what counts as filled and when a device reading is usable.
 * The later ones build a look from an object's attributes and pass it on to the icon colour and
 * row style helpers, so a change in fieldLookOf can show up there too.
 */
import type { LocationInputAttributeValues, ObjectDefinition } from '../../kit';
import {
  addressOf,
  deviceLocationOf,
  fieldLookOf,
  iconColorOf,
  isFilled,
  listRowStyles,
  sameJSON,
  searchBiasOf,
} from './utils';

const locationInput = (attributes: Record<string, unknown>): ObjectDefinition =>
  ({ id: 'loc', type: 'locationInput', attributes }) as ObjectDefinition;
/**
 * Passed as the second argument of fieldLookOf; its placeholder colour comes back in look.colors
 * and colours the icon while no place is chosen.
 */
const own = { placeholderColor: '#a9a9a9' } as LocationInputAttributeValues;

describe('sameJSON', () => {
  // Separate objects with the same content are equal, which spares a second write of an unchanged
  // place. Null and undefined differ, so clearing an input that has no stored value still writes
  // null.
  it.each([
    [{ name: 'Quay', lat: 1 }, { name: 'Quay', lat: 1 }, true],
    [{ name: 'Quay' }, { name: 'Pier' }, false],
    [null, undefined, false],
    ['', '', true],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameJSON(a, b)).toBe(expected);
  });
});

describe('addressOf', () => {
  // An empty full address counts as missing and gives way to the name. A number becomes text, as
  // the result is shown in the text field.
  it.each([
    [{ fullAddress: '1 Quay Street, Porto', name: 'Quay' }, '1 Quay Street, Porto'],
    [{ fullAddress: '', name: 'Quay' }, 'Quay'],
    [{ name: 42 }, '42'],
    [{}, ''],
  ])('%p: %p', (place, expected) => {
    expect(addressOf(place)).toBe(expected);
  });
});

describe('isFilled', () => {
  // Only undefined, null and the empty text count as unfilled; 0 and an empty object pass, so a
  // plain truthiness test would not do.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['Porto', true],
    [{}, true],
  ])('%p: %p', (value, expected) => {
    expect(isFilled(value)).toBe(expected);
  });
});

describe('deviceLocationOf', () => {
  const here = { name: 'Here', coordinates: { latitude: 41.1, longitude: -8.6 } };

  // A code marks the reading as failed even if an older location is still in it. An undefined
  // result makes the input clear itself and show a toast.
  it.each([
    ['a reading with a location', { location: here }, here],
    ['a failed reading, though a location is left', { location: here, code: 1 }, undefined],
    ['a reading without a location', { location: null }, undefined],
    ['no reading', undefined, undefined],
  ])('%s: %p', (_case, reading, expected) => {
    expect(deviceLocationOf(reading)).toEqual(expected);
  });
});

describe('searchBiasOf', () => {
  const coordinates = { latitude: 1, longitude: 2 };

  it.each([
    ['the coordinates of the location', { location: { coordinates } }, coordinates],
    ['nothing for a location without coordinates', { location: { name: 'Here' } }, undefined],
    ['nothing without a reading', undefined, undefined],
  ])('%s', (_case, reading, expected) => {
    expect(searchBiasOf(reading)).toEqual(expected);
  });
});

describe('fieldLookOf', () => {
  it("takes the sizes and colours from the object's attributes", () => {
    const object = locationInput({
      fontSize: 16,
      color: '#000000',
      padding: 8,
      borderRadius: 4,
      borderWidth: 2,
      borderStyle: 'solid',
      backgroundStyle: 'color',
      backgroundColor: '#123456',
    });
    // The icon size is derived: 16 × 1.5 = 24. Fields not listed here are not checked.
    expect(fieldLookOf(object, own)).toMatchObject({
      fontSize: 16,
      iconSize: 24,
      padding: 8,
      cornerRadius: 4,
      borderWidth: 2,
      background: '#123456',
      fieldBackground: '#123456',
      colors: { placeholderColor: '#a9a9a9' },
    });
  });

  it('falls back to a 14-point font, 21-point icons, no padding or border and a white field', () => {
    // The border style decides: with "none", the given width of 3 counts as 0.
    const look = fieldLookOf(locationInput({ borderWidth: 3, borderStyle: 'none' }), own);
    expect(look).toMatchObject({
      fontSize: 14,
      iconSize: 21,
      padding: 0,
      cornerRadius: 0,
      borderWidth: 0,
      background: 'transparent',
      fieldBackground: 'white',
    });
  });
});

describe('iconColorOf', () => {
  const look = fieldLookOf(locationInput({ color: '#000000' }), own);

  // The first expected colour is read from the look itself, so the case fixes which colour is
  // used, not its value.
  it.each([
    ['the suggestions’ icon colour once a place is chosen', true, look.colors.suggestionIconColor],
    ['the placeholder colour while none is', false, '#a9a9a9'],
  ])('%s', (_case, chosen, expected) => {
    expect(iconColorOf(look, chosen)).toBe(expected);
  });

  it('is a light grey for a text without a colour once a place is chosen', () => {
    expect(iconColorOf(fieldLookOf(locationInput({}), own), true)).toBe('#CCCCCC');
  });
});

describe('listRowStyles', () => {
  const look = fieldLookOf(locationInput({ padding: 10, color: '#222222' }), own);

  it.each([
    ['on the web, without a right margin', true, 0],
    ['on a phone, with a right margin of twice the padding', false, 20],
  ])('lays the rows out %s', (_case, web, marginRight) => {
    // Compares the whole row style, so an added property fails here. Padding 10 gives a right
    // margin of 20 off the web.
    expect(listRowStyles(look, undefined, web).row).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 15,
      marginRight,
    });
  });

  // The fallback #222222 is the text colour given to the look above.
  it.each([
    ['in the error colour', '#ff0000', '#ff0000'],
    ['in the text colour without one', undefined, '#222222'],
  ])('tells errors %s', (_case, errorColor, color) => {
    expect(listRowStyles(look, errorColor, true).error.color).toBe(color);
  });
});
