/*
 * Covers the shown text by language, the reading of stored days, the value a pick stores and the
 * texts of browser inputs. Expected dates are built in local time and the expected offset is
 * computed at run time, so the cases aren't tied to one time zone. The locale service is shared
 * state that one group overrides.
 */
import {
  browserInputText,
  dateOfBrowserInput,
  dateToShow,
  formatPickedDate,
  storedDay,
  valueToStore,
} from './pickedDates';
import { overrideServices } from '../services/processServices';

// Without this reset an overridden language could leak into later tests, some of which expect
// English text.
afterEach(() => overrideServices({ locale: undefined }));

/**
 * Takes the month as 1 to 12 and subtracts one for Date, which counts from 0; a missing time means
 * midnight.
 */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0);

describe('picked dates', () => {
  // "llll" (date and time), "L" (numeric date) and "dddd, LL" (full weekday and long date), by device language.
  it.each([
    ['en', 'Wed, Jul 31, 2024 2:05 PM', '07/31/2024', 'Wednesday, July 31, 2024'],
    ['de', 'Mi., 31. Juli 2024 14:05', '31.07.2024', 'Mittwoch, 31. Juli 2024'],
    ['ja', '2024年7月31日(水) 14:05', '2024/07/31', '水曜日, 2024年7月31日'],
    ['sv', 'Wed, Jul 31, 2024 2:05 PM', '07/31/2024', 'Wednesday, July 31, 2024'],
  ])('show each mode in the format of a device in %s', (language, datetime, shortDate, date) => {
    // Swedish expects the English texts, which pins the fallback for a language without formats of
    // its own.
    overrideServices({ locale: () => [{ languageTag: language, languageCode: language }] });
    const shown = local(2024, 7, 31, 14, 5);
    expect([
      formatPickedDate(shown, 'datetime'),
      formatPickedDate(shown, 'shortDate'),
      formatPickedDate(shown, 'date'),
    ]).toEqual([datetime, shortDate, date]);
  });

  it.each([
    ['midnight UTC', '2024-07-31T00:00:00Z'],
    ['midnight UTC with a fraction', '2024-07-31T00:00:00.000Z'],
    ['midnight east of UTC', '2024-07-31T00:00:00+09:00'],
    ['midnight west of UTC', '2024-07-31T00:00:00-08:00'],
    ['a date-only text', '2024-07-31'],
  ])('read a day stored as %s as that day in any time zone', (_case, stored) => {
    // These texts name different instants, but only their first ten characters count, so all give
    // the same local midnight.
    expect(storedDay(stored)).toEqual(local(2024, 7, 31));
    expect(formatPickedDate(dateToShow(stored, 'date'), 'date')).toBe('Wednesday, July 31, 2024');
  });

  it('show the stored instant in date-and-time mode, and now without a value', () => {
    const now = local(2025, 1, 2, 3, 4);
    // toBe demands the very Date passed as `now`, not an equal copy.
    expect(dateToShow('', 'datetime', now)).toBe(now);
    expect(dateToShow(null, 'date', now)).toBe(now);
    expect(dateToShow('not a date', 'date', now)).toBe(now);
    expect(dateToShow('2024-07-31T14:05:00Z', 'datetime').getTime()).toBe(Date.UTC(2024, 6, 31, 14, 5));
  });

  it('store the local midnight of a picked day, and an unchanged day as it was stored', () => {
    // getTimezoneOffset is positive west of UTC, hence the minus sign. Hours and minutes come from
    // the absolute value: -210 gives "-03:30", where flooring the signed number would give 4
    // hours.
    const offset = -local(2024, 7, 31).getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const zone = `${sign}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    expect(valueToStore(local(2024, 7, 31, 15, 30), 'date', undefined)).toBe(`2024-07-31T00:00:00${zone}`);
    expect(valueToStore(local(2024, 7, 31, 15, 30), 'datetime', undefined)).toBe(`2024-07-31T15:30:00${zone}`);
    // The picked day matches the stored one, so the original text comes back with its "Z"; the
    // next case picks another day and is written anew with the local offset.
    expect(valueToStore(local(2024, 7, 31), 'shortDate', '2024-07-31T00:00:00Z')).toBe('2024-07-31T00:00:00Z');
    expect(valueToStore(local(2024, 8, 1), 'date', '2024-07-31T00:00:00Z')).toBe(`2024-08-01T00:00:00${zone}`);
  });

  it("read and write the browser inputs' texts", () => {
    expect(browserInputText(local(2024, 7, 31, 9, 5), 'datetime')).toBe('2024-07-31T09:05');
    expect(browserInputText(local(2024, 7, 31, 9, 5), 'date')).toBe('2024-07-31');
    expect(dateOfBrowserInput('2024-07-31T09:05')).toEqual(local(2024, 7, 31, 9, 5));
    expect(dateOfBrowserInput('2024-07-31')).toEqual(local(2024, 7, 31));
    expect(dateOfBrowserInput('')).toBeNull();
    // Date rolls 30 February over to 1 March, so the day no longer matches the typed 30 and the
    // text is refused.
    expect(dateOfBrowserInput('2024-02-30T10:00')).toBeNull();
  });
});
