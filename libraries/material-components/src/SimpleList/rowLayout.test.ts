/*
 * Checks the pure arithmetic behind a list row without drawing anything: the width left for texts,
 * the cut of a text into lines, the divider's start and the centring rule. The expected numbers
 * match the sizes in the row's styles, so a change to either side has to be made in both.
 */
import { centresRow, getDividerInset, getTextWidthLimit, layoutRowText, TITLE_CHARACTER_WIDTH } from './rowLayout';

describe('row text width', () => {
  test.each([
    ['icon left and a right part', { leftEnabled: true, leftType: 'icon', rightEnabled: true }, 251],
    ['picture left', { leftEnabled: true, leftType: 'image' }, 271],
    ['avatar left', { leftEnabled: true, leftType: 'avatar' }, 287],
    ['a disabled left part', { leftEnabled: false, leftType: 'image' }, 343],
  ])('375 wide with %s', (_name, sections, limit) => {
    // Each limit is 375 less 32 of padding and the enabled parts: a picture gives 375 - 72 - 32 =
    // 271, while a disabled part takes nothing.
    expect(getTextWidthLimit(375, sections)).toBe(limit);
  });
});

describe('row text lines', () => {
  const forty = 'Twelve words make a title long enough ok';

  // 251 / 7.7 is about 32.6, so the search covers 32 + 1 characters. The last space there is at
  // index 30, and it stays at the end of the first line.
  test('a two-line title of 40 characters in 251 points breaks at the last space within its first 33', () => {
    expect(forty).toHaveLength(40);
    expect(layoutRowText(forty, 2, 251, TITLE_CHARACTER_WIDTH)).toEqual({
      kind: 'twoLines',
      first: 'Twelve words make a title long ',
      second: 'enough ok',
    });
  });

  test.each([
    ['fits its budget', 'Short title', 2, 251, { kind: 'whole', text: 'Short title' }],
    ['has no space within its budget', 'x'.repeat(40), 2, 251, { kind: 'oneLine', text: 'x'.repeat(40) }],
    ['is drawn before the first measurement', forty, 2, -124, { kind: 'oneLine', text: forty }],
    ['takes more than two lines', forty, 3, 10, { kind: 'whole', text: forty }],
    ['takes one line', forty, 1, 999, { kind: 'oneLine', text: forty }],
    ['has no line count', forty, undefined, 999, { kind: 'oneLine', text: forty }],
    ['has line breaks', 'a\r\nb\nc\rd', 3, 0, { kind: 'whole', text: 'abcd' }],
    ['is missing', undefined, 2, 100, { kind: 'whole', text: '' }],
  ])('a text that %s', (_name, text, lines, limit, expected) => {
    expect(layoutRowText(text, lines, limit, TITLE_CHARACTER_WIDTH)).toEqual(expected);
  });
});

describe('row parts', () => {
  test.each([
    ['inset after an avatar', 'inset', { leftEnabled: true, leftType: 'avatar' }, 72],
    ['inset after an icon', 'inset', { leftEnabled: true, leftType: 'icon' }, 72],
    ['inset after a picture', 'inset', { leftEnabled: true, leftType: 'image' }, 88],
    ['inset after another kind', 'inset', { leftEnabled: true, leftType: 'other' }, 0],
    ['inset without a left part', 'inset', {}, 16],
    ['full width', 'full', { leftEnabled: true, leftType: 'image' }, 0],
  ])('divider %s', (_name, type, sections, inset) => {
    expect(getDividerInset(type, sections)).toBe(inset);
  });

  // A missing or zero count on either side centres the row whatever the other count is; only when
  // both are set does a count above two prevent it.
  test.each([
    [2, 2, true],
    [3, 1, false],
    [1, 3, false],
    [3, undefined, true],
    [0, 5, true],
  ])('line counts %s and %s centre the row: %s', (title, subtitle, centred) => {
    expect(centresRow(title, subtitle)).toBe(centred);
  });
});
