import { getFormat, getLabels, splitSeconds } from './units';

const texts = { days: 'Days', hours: 'Hours', minutes: 'Min', seconds: 'Sec' };

describe('countdown units', () => {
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

  it('labels the shown units only, and none when labels are off', () => {
    expect(getLabels(true, 3, texts)).toEqual({ D: 'Days', H: 'Hours', M: 'Min', S: 'Sec' });
    expect(getLabels(true, 0, texts)).toEqual({ S: 'Sec' });
    expect(getLabels(true, 9, texts)).toEqual({ M: 'Min', S: 'Sec' });
    expect(getLabels(false, 3, texts)).toEqual({});
    expect(getLabels(true, 2, { hours: '', minutes: 'm' })).toEqual({ M: 'm' });
  });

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
