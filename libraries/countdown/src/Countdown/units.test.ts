/*
 * Pins the unit helpers as pure functions: which units a format shows, which labels they get and
 * how seconds split among them.
 */
import { getFormat, getLabels, splitSeconds } from './units';

describe('countdown units', () => {
  // The text '3' is not accepted as a format and gives minutes and seconds, just like 7 or
  // undefined.
  it.each([
    [0, ['S']],
    [1, ['M', 'S']],
    [2, ['H', 'M', 'S']],
    [3, ['D', 'H', 'M', 'S']],
    [7, ['M', 'S']],
    ['3', ['M', 'S']],
    [undefined, ['M', 'S']],
  ])('format %j shows %j', (format, units) => {
    expect(getFormat(format)).toEqual(units);
  });

  it.each([
    ['format 3', true, 3, ['Sec', 'Min', 'Hours', 'Days'], { D: 'Days', H: 'Hours', M: 'Min', S: 'Sec' }],
    ['format 0', true, 0, ['Sec', 'Min', 'Hours', 'Days'], { S: 'Sec' }],
    ['format 9, outside 0 to 3', true, 9, ['Sec', 'Min', 'Hours', 'Days'], { M: 'Min', S: 'Sec' }],
    ['labels off', false, 3, ['Sec', 'Min', 'Hours', 'Days'], {}],
    ['an empty text', true, 2, [undefined, 'm', ''], { M: 'm' }],
  ] as const)(
    'getLabels(enabled, format, seconds, minutes, hours, days): %s',
    (_name, enabled, format, texts, labels) => {
      expect(getLabels(enabled, format, ...texts)).toEqual(labels);
    },
  );

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit; without days the hours take them in, 24 + 1
  // = 25. Negative totals count as 0 and 61.9 as 61.
  it.each([
    [90061, ['D', 'H', 'M', 'S'], [1, 1, 1, 1]],
    [90061, ['H', 'M', 'S'], [25, 1, 1]],
    [3700, ['M', 'S'], [61, 40]],
    [59, ['S'], [59]],
    [-5, ['M', 'S'], [0, 0]],
    [61.9, ['M', 'S'], [1, 1]],
  ])('%d seconds in %j are %j', (seconds, units, amounts) => {
    expect(splitSeconds(seconds, units as never)).toEqual(amounts);
  });
});
