/*
 * Checks, without drawing anything, which tabs are shown and how loose `activeTab` values turn
 * into a position.
 */
import { getShownTabs, resolveActiveTab } from './tabs';

describe('tabs', () => {
  // 5 is a possible slot number but names no tab among four, so it gives 1 just as 9 does; only
  // blank text and zero give 0.
  it.each([
    [3, 3],
    ['3', 3],
    [' 2 ', 2],
    ['', 0],
    ['  ', 0],
    [0, 0],
    ['0', 0],
    [9, 1],
    [-1, 1],
    [2.5, 1],
    ['abc', 1],
    [5, 1],
    [undefined, 1],
    [null, 1],
  ])('activeTab %j acts as %d among four tabs', (activeTab, position) => {
    expect(resolveActiveTab(activeTab, 4)).toBe(position);
  });

  it('shows the first tab always and later ones when enabled', () => {
    const shown = getShownTabs({
      tabOne: { enabled: false, text: 'one' },
      tabTwo: { enabled: true, text: 'two' },
      tabThree: { enabled: false, text: 'three' },
      tabFour: { enabled: true, text: 'four' },
    });
    expect(shown.map((tab) => tab.text)).toEqual(['one', 'two', 'four']);
    expect(getShownTabs({})).toEqual([{}]);
  });
});
