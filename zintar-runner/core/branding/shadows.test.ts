/*
 * Table-driven check that shadow records turn into the expected native styles or undefined.
 */
import { getShadowStyles } from './shadows';

// The second row leaves out x, y and size, so each falls to 0.
it.each([
  [
    { enabled: true, color: '#000', x: 2, y: 4, size: 6 },
    { shadowColor: '#000', shadowOffset: { width: 2, height: 4 }, shadowOpacity: 1, shadowRadius: 6 },
  ],
  [
    { enabled: true, color: 'red' },
    { shadowColor: 'red', shadowOffset: { width: 0, height: 0 }, shadowOpacity: 1, shadowRadius: 0 },
  ],
  [{ enabled: false, color: '#000', x: 2, y: 4, size: 6 }, undefined],
  [undefined, undefined],
])('getShadowStyles(%p)', (shadow, expected) => {
  expect(getShadowStyles(shadow)).toEqual(expected);
});
