/*
 * Covers how options are built from records, which option a value marks as chosen, and what is
 * stored or shown. The same records serve both the building and the lookup cases, and the lookups
 * run with and without the placeholder entry, because it decides between index 0 and -1 for a
 * value no option has.
 */
import { chosenIndex, getOptions, PLACEHOLDER_VALUE, shownValue, storedChoice } from './selectOptions';

/**
 * The ids 0 and '' are falsy, so a truthiness check on values would lose them. The last record has
 * no `meta`, which gives an empty label for "meta.code".
 */
const records = [
  { id: 0, name: 'Zero', meta: { code: 'z' } },
  { id: 5, name: 'Five', meta: { code: 'f' } },
  { id: '', name: 'Blank' },
];

describe('dropdown options', () => {
  it('come from the select binding by id, else from the list binding by its value field, with the placeholder first', () => {
    const select = { attributes: { select: { options: { labelField: 'name' } }, placeholder: 'Pick' } };
    expect(getOptions(select, records, undefined)).toEqual([
      { value: PLACEHOLDER_VALUE, label: 'Pick' },
      { value: 0, label: 'Zero' },
      { value: 5, label: 'Five' },
      { value: '', label: 'Blank' },
    ]);
    const list = { dataBinding: { bindingType: 'list', options: { labelField: 'meta.code', valueField: 'name' } } };
    expect(getOptions(list, undefined, records)).toEqual([
      { value: 'Zero', label: 'z' },
      { value: 'Five', label: 'f' },
      { value: 'Blank', label: '' },
    ]);
    // Without a label field the select binding gives nothing, and neither does a list binding without data.
    expect(getOptions({ attributes: { select: {} } }, records, undefined)).toEqual([]);
    expect(getOptions({ dataBinding: { bindingType: 'list' } }, undefined, undefined)).toEqual([]);
  });

  const withPlaceholder = [
    { value: PLACEHOLDER_VALUE, label: 'Pick' },
    ...records.map((r) => ({ value: r.id, label: r.name })),
  ];
  // Removing the first entry takes away the fallback, so unknown values and null give -1.
  const withoutPlaceholder = withPlaceholder.slice(1);
  it.each([
    ['0', withPlaceholder, 0, 1],
    ['the empty text', withPlaceholder, '', 3],
    ['a number id', withPlaceholder, 5, 2],
    ['the text of a number id', withPlaceholder, '5', 2],
    ['null', withPlaceholder, null, 0],
    ['an unknown value', withPlaceholder, 99, 0],
    ['an unknown value without placeholder', withoutPlaceholder, 99, -1],
    ['null without placeholder', withoutPlaceholder, null, -1],
  ])('show %s as the right option', (_case, options, value, index) => {
    // A number and its exact text match, so '5' finds id 5 at index 2, after the placeholder and
    // 0.
    expect(chosenIndex(options, value)).toBe(index);
  });

  it('store null for the placeholder and show the default only while nothing is stored', () => {
    expect(storedChoice({ value: PLACEHOLDER_VALUE, label: '' })).toBeNull();
    expect(storedChoice({ value: 0, label: '' })).toBe(0);
    expect(shownValue(undefined, 5)).toBe(5);
    // Null is a stored choice, the one the placeholder makes, so the default must not replace it;
    // only undefined counts as nothing stored.
    expect(shownValue(null, 5)).toBeNull();
    expect(shownValue(undefined, undefined)).toBe(PLACEHOLDER_VALUE);
  });
});
