/**
 * What a date picker shows and stores: the date a stored value stands for in
 * each mode, its text in the mode's format, the value a pick stores, and the
 * texts of the browser's date and time inputs.
 */
import { format } from 'date-fns/format';
import type { DatePickerMode } from '../definition/attributes';
import { dateLocaleOf, type DateLocale } from '../format/dateLocales';
import { parseDate, parseDateOnlyText, serializeDate } from '../format/dates';
import { getUserLanguageCode } from '../format/locale';

/** A mode's text format in a language: "llll", "L" or "dddd, LL" (the full weekday, a comma and the long date). */
function patternOf(mode: DatePickerMode, formats: DateLocale): string {
  if (mode === 'datetime') return formats.llll;
  return mode === 'shortDate' ? formats.L : `EEEE, ${formats.LL}`;
}

/** What the platform's dialog picks: a date and a time, or a date. */
export const dialogModeOf = (mode: DatePickerMode): 'datetime' | 'date' => (mode === 'datetime' ? 'datetime' : 'date');

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The calendar day a stored value stands for in a date mode: the day written
 * at the start of a text (whatever time and offset follow it, so a day stored
 * as midnight UTC, or by a device in another time zone, stays that day), else
 * the local day of the instant. Local midnight of that day; null when unreadable.
 */
export function storedDay(value: unknown): Date | null {
  if (typeof value === 'string') {
    const day = parseDateOnlyText(value.trim().slice(0, 10));
    if (day) return day;
  }
  const instant = parseDate(value);
  return instant ? new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()) : null;
}

/** The date to show and to start the dialog from: now without a (readable) stored value. */
export function dateToShow(value: unknown, mode: DatePickerMode, now: Date = new Date()): Date {
  if (isEmpty(value)) return now;
  const date = mode === 'datetime' ? parseDate(value) : storedDay(value);
  return date ?? now;
}

/** The shown text of a date in the mode's format, in the device's language (English when it has no formats of its own). */
export function formatPickedDate(date: Date, mode: DatePickerMode, languageCode = getUserLanguageCode()): string {
  const formats = dateLocaleOf(languageCode);
  return format(date, patternOf(mode, formats), { locale: formats.locale });
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The value a picked date stores: ISO 8601 in local time with its offset; in a
 * date mode the local midnight of the picked day, and the stored value itself
 * when it already stands for that day (confirming an unchanged day changes nothing).
 */
export function valueToStore(picked: Date, mode: DatePickerMode, stored: unknown): unknown {
  if (mode === 'datetime') return serializeDate(picked);
  const day = storedDay(stored);
  if (!isEmpty(stored) && day && sameDay(day, picked)) return stored;
  return serializeDate(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
}

/** The browser input's type for a mode. */
export const browserInputType = (mode: DatePickerMode) => (mode === 'datetime' ? 'datetime-local' : 'date');

/** A date as the browser's input writes it ("2024-07-31", or "2024-07-31T14:05" with the time). */
export const browserInputText = (date: Date, mode: DatePickerMode): string =>
  format(date, mode === 'datetime' ? "yyyy-MM-dd'T'HH:mm" : 'yyyy-MM-dd');

const BROWSER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The local date of a browser input's text; null for the empty text (a cleared input) or any other text. */
export function dateOfBrowserInput(text: string): Date | null {
  const day = parseDateOnlyText(text);
  if (day) return day;
  const match = BROWSER_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, date, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const local = new Date(year, month - 1, date, hours, minutes, seconds);
  return local.getDate() === date ? local : null;
}
