/*
 * Pins the formatting functions and the locale lookup to literal expected texts, mostly through
 * tables of value, format name and result. Cases that depend on the current time run under a fake
 * clock, and expected moments are built from local date parts so that they hold in the machine's
 * own time zone. The device locale is replaced through `overrideServices`; that setting is shared
 * and stays in place from one test to the next until another override or the final reset.
 */
import { formatDate, formatDateOnly, getDateSourceValue, serializeDate } from './dates';
import { formatValue } from './formatValue';
import { getUserLanguageCode, getUserLocale } from './locale';
import { abbreviatedFormat, formatCoordinate, formatFileSize, formatNumber } from './numbers';
import { overrideServices } from '../services/processServices';

// With no provider in the services record, the lookup in locale.ts falls back to the engine's own
// preferences.
afterAll(() => overrideServices({ locale: undefined }));

// 31 July 2024, 14:15 local time (the exact texts per time zone are checked in zones.test.ts).
const LOCAL = new Date(2024, 6, 31, 14, 15);
/**
 * The text carries "Z", but it names the same moment as `LOCAL`, so formatting it in local time
 * gives 14:15 on 31 July in whatever zone the tests run.
 */
const WHEN = LOCAL.toISOString();
/**
 * Keeping 19 characters cuts off the milliseconds and the "Z", which is then put back:
 * "2024-07-31T14:15:00.000Z" becomes "2024-07-31T14:15:00Z".
 */
const utcText = (date: Date) => `${date.toISOString().slice(0, 19)}Z`;

describe('date formats', () => {
  beforeEach(() => {
    // Ten days after `LOCAL` at the same time of day, because the relative forms measure against
    // the clock.
    jest.useFakeTimers().setSystemTime(new Date(2024, 7, 10, 14, 15));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['relativeDate', '10 days ago'],
    ['relativeShort', '10d'],
    ['absoluteDate', '7/31/2024'],
    ['universalDate', '31/7/2024'],
    ['absoluteDatetime', '7/31/2024 2:15 PM'],
    ['weekDayLong', 'Wednesday'],
    ['weekDayShort', 'Wed'],
    ['dayNumber', '31'],
    ['monthNameLong', 'July'],
    ['monthNameShort', 'Jul'],
    ['monthNumber', '7'],
    ['yearNumberLong', '2024'],
    ['yearNumberShort', '24'],
    ['time', '2:15 PM'],
  ])('%s gives %s', (type, text) => {
    // The "iso" name is tested apart from this table because its text depends on the time zone.
    expect(formatDate(WHEN, { type })).toBe(text);
  });

  it('gives the ISO form in UTC', () => {
    expect(formatDate(WHEN, { type: 'iso' })).toBe(utcText(LOCAL));
  });

  it('says future times with "in" and leaves unknown names and unreadable dates alone', () => {
    // 16:15 lies two hours after the fake clock's 14:15, so the suffix turns into "in".
    expect(formatDate(new Date(2024, 7, 10, 16, 15).toISOString(), { type: 'relativeDate' })).toBe('in 2 hours');
    // "commas" is a number format name, so the value comes back before it is parsed.
    expect(formatDate(WHEN, { type: 'commas' })).toBe(WHEN);
    expect(formatDate(WHEN, undefined)).toBe(WHEN);
    // Here the name is known but the text cannot be read as a date, which also returns the input.
    expect(formatDate('not a date', { type: 'time' })).toBe('not a date');
  });

  it.each([
    ['dateOnlyRelative', '11 days ago'],
    ['dateOnlyAbsolute', '7/31/2024'],
    ['dateOnlyUniversal', '31/7/2024'],
    ['dateOnlyWeekday', 'Wednesday'],
    ['dateOnlyWeekdayShort', 'Wed'],
    ['dateOnlyDayNumber', '31'],
    ['dateOnlyMonthNameLong', 'July'],
    ['dateOnlyMonthNameShort', 'Jul'],
    ['dateOnlyMonthNumber', '7'],
    ['dateOnlyYearNumberLong', '2024'],
    ['dateOnlyYearNumberShort', '24'],
    ['iso', '2024-07-31'],
    ['time', '2024-07-31'],
    ['relativeShort', '2024-07-31'],
  ])('date-only %s gives %s', (type, text) => {
    // The relative row says 11 days, not 10: the text is read as local midnight, 10 days 14 hours
    // 15 minutes before the clock, and the strict distance rounds to the nearest day. The last
    // three names have no date-only form, so they give the plain day.
    expect(formatDateOnly('2024-07-31', { type })).toBe(text);
  });
});

describe('the current-date source', () => {
  afterEach(() => jest.useRealTimers());

  it('moves to the start of the day and by day offsets', () => {
    jest.useFakeTimers().setSystemTime(LOCAL);
    // Expected texts go through `serializeDate` too, so each carries the UTC offset that applies
    // on its own date.
    const local = (date: Date) => serializeDate(date);
    expect(getDateSourceValue({ type: 'dateTime' })).toBe(local(LOCAL));
    // The start of the day is taken first and the offset added after: 31 July 14:15 becomes 31
    // July 00:00, then 1 August 00:00.
    expect(getDateSourceValue({ options: { startOfDay: true, offset: 1 } })).toBe(local(new Date(2024, 7, 1)));
    expect(getDateSourceValue({ options: { startOfDay: true, offset: 1 } }, true)).toBe(utcText(new Date(2024, 7, 1)));
    // A fraction is added as minutes: 0.5 × 24 × 60 = 720, which takes 14:15 to 02:15 the next
    // day.
    expect(getDateSourceValue({ options: { offset: 0.5 } })).toBe(local(new Date(2024, 7, 1, 2, 15)));
    expect(getDateSourceValue({ options: { offset: -2 } })).toBe(local(new Date(2024, 6, 29, 14, 15)));
  });
});

describe('number formats', () => {
  it.each([
    [1500000, 'commas', '1,500,000'],
    [1234.5, 'commas', '1,234.5'],
    [1234.567, 'commas', '1,234.57'],
    [[3, 3], 'commas', '3 - 3'],
    [[1, 5], 'commas', '1 - 5'],
    [[7], 'commas', '7'],
    [1500000, 'abbreviated', '1.5M'],
    [1234, 'abbreviated', '1.23K'],
    [15000, 'abbreviated', '15K'],
    [150000, 'abbreviated', '150K'],
    [15000000, 'abbreviated', '15M'],
    [56.78, 'abbreviated', '56.8'],
    [999, 'abbreviated', '999'],
    [1500000, 'abbreviatedCurrency', '$1.5M'],
    ['12', 'none', 12],
    ['12', undefined, 12],
  ])('%p in %s gives %p', (value, type, text) => {
    // `toEqual` gets numbers as well as texts: "none" and an absent type turn '12' into the number
    // 12.
    expect(formatNumber(value, { type })).toEqual(text);
  });

  it('follows the device locale only for currency', () => {
    overrideServices({ locale: () => [{ languageTag: 'en-US', languageCode: 'en' }] });
    expect(formatNumber(1500000, { type: 'currency' })).toBe('$1,500,000.00');
    expect(formatNumber(12.5, { type: 'currency', currency: 'eur' })).toBe('€12.50');
    // The abbreviated currency form ignores the currency code and puts "$" in front.
    expect(formatNumber(1500000, { type: 'abbreviatedCurrency', currency: 'eur' })).toBe('$1.5M');
    overrideServices({ locale: () => [{ languageTag: 'de-DE', languageCode: 'de' }] });
    // German puts the sign after the amount, separated by a no-break space, hence the escape.
    expect(formatNumber(1234.5, { type: 'currency', currency: 'eur' })).toBe('1.234,50\u00a0€');
    expect(formatNumber(1234.5, { type: 'commas' })).toBe('1,234.5');
  });

  it('picks the abbreviation pattern by the digits before the letter', () => {
    // The choice rests on the base-10 logarithm modulo 3: 15000 gives about 1.18, so one decimal.
    // For 0, -5 and NaN the remainder is NaN, both comparisons fail and the two-decimal pattern is
    // left.
    expect([1234, 15000, 150000, 1, 0, -5, NaN].map(abbreviatedFormat)).toEqual([
      '0[.][00]a',
      '0[.][0]a',
      '0a',
      '0[.][00]a',
      '0[.][00]a',
      '0[.][00]a',
      '0[.][00]a',
    ]);
  });

  it('formats file sizes in binary units or in a number format', () => {
    expect(formatFileSize(512)).toBe('512 B');
    expect(formatFileSize(1536)).toBe('1.5 KB');
    expect(formatFileSize(5 * 1024 * 1024)).toBe('5 MB');
    // A named number format bypasses the binary units, so this divides by 1,000,000 and not by
    // 1024 twice.
    expect(formatFileSize(1500000, { type: 'abbreviated' })).toBe('1.5M');
  });
});

describe('coordinates', () => {
  it.each([
    [38.65832, 'latitude', 'decimalDegrees', '38.658320° N'],
    [-90.59163, 'longitude', 'decimalDegrees', '90.591630° W'],
    [38.65832, 'latitude', 'decimalDegreesMinutes', "38° 39.499200' N"],
    [38.65832, 'latitude', 'decimalDegreesMinutesSeconds', '38° 39\' 29" N'],
    [0, 'longitude', 'decimalDegrees', '0.000000° W'],
    [0, 'latitude', 'decimalDegrees', '0.000000° S'],
    [12.5, 'longitude', 'decimal', 12.5],
  ])('%p %s in %s gives %p', (value, axis, type, text) => {
    // Zero is not above 0, so it falls to W or S. Seconds are cut, not rounded: 0.65832° is 39
    // minutes and 29.952 seconds, shown as 29.
    expect(formatCoordinate(value, axis, { type })).toBe(text);
  });
});

describe('formatValue', () => {
  const text = { source: { type: 'field', dataType: 'text' } };
  const number = { source: { type: 'field', dataType: 'number' } };
  const image = { source: { type: 'field', dataType: 'image' } };

  it('turns empty values into the empty text, except for images', () => {
    expect(formatValue(text, '')).toBe('');
    expect(formatValue(text, undefined)).toBe('');
    expect(formatValue(image, null)).toBeNull();
    // A binding without a source gives the empty text even when the value is not empty.
    expect(formatValue({}, 'x')).toBe('');
  });

  it('uses the singular prefix and suffix for one', () => {
    const format = { prefix: '$', suffix: 'coins', suffixSingular: 'coin' };
    // The format has no singular prefix, and the plain "$" does not stand in for it.
    expect(formatValue(number, 1, format)).toBe('1 coin');
    expect(formatValue(number, '1.0', format)).toBe('1 coin');
    expect(formatValue(number, 2, format)).toBe('$ 2 coins');
    // Without a prefix or suffix the result stays a number.
    expect(formatValue(number, 5, {})).toBe(5);
  });

  it('gives upload addresses without prefix or suffix', () => {
    const upload = { source: { type: 'field', dataType: 'text', isUploadURL: true } };
    // The upload branch is switched on by the context's flag, and the parent's data type picks the
    // base address.
    const context = {
      isUploadURL: true,
      parentSource: { dataType: 'image' },
      getImageUploadsBaseURL: () => 'https://img.example',
      getFileUploadsBaseURL: () => 'https://files.example',
    };
    // The address is returned before prefixes are applied, so "x" does not appear.
    expect(formatValue(upload, 'a.png', { prefix: 'x' }, context)).toBe('https://img.example/a.png?orient');
    expect(formatValue(upload, 'a.pdf', {}, { ...context, parentSource: { dataType: 'file' } })).toBe(
      'https://files.example/a.pdf?orient',
    );
  });

  it('formats the coordinates of a location field', () => {
    const latitude = {
      source: { type: 'field', fieldId: 'coordinates.latitude', dataType: 'number', source: { dataType: 'location' } },
    };
    // The part of `fieldId` after the dot becomes the axis, which decides between N/S and E/W.
    expect(formatValue(latitude, 38.65832, { type: 'decimalDegrees' })).toBe('38.658320° N');
  });
});

describe('locale', () => {
  it('falls back to en-US and en for an empty list', () => {
    overrideServices({ locale: () => [] });
    expect([getUserLocale(), getUserLanguageCode()]).toEqual(['en-US', 'en']);
    overrideServices({ locale: () => [{ languageTag: 'fr-CA', languageCode: 'fr' }] });
    expect([getUserLocale(), getUserLanguageCode()]).toEqual(['fr-CA', 'fr']);
  });
});
