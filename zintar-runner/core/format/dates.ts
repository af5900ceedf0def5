/**
 * Date formatting, date serialisation and the current-date source,
 * through date-fns in its default English locale. Date-only texts
 * ("YYYY-MM-DD") are read as local dates everywhere (read as
 * midnight UTC they fall on the previous day west of UTC).
 */
// One module per function: the bundler keeps whole modules, so importing the
// package index would carry all of date-fns into the app.
import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';
import { differenceInSeconds } from 'date-fns/differenceInSeconds';
import { format as formatWithPattern } from 'date-fns/format';
import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { dateFormats, dateOnlyFormats } from '../constants/valueFormats';

export interface FormatRecord {
  type?: string | null;
  currency?: string | null;
  prefix?: string | null;
  suffix?: string | null;
  prefixSingular?: string | null;
  suffixSingular?: string | null;
  [key: string]: unknown;
}

const DATE_ONLY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Texts that begin as ISO 8601 dates: only the ISO reader may read them. */
const ISO_LIKE_TEXT = /^\s*[+-]?\d{4,6}-\d{1,2}/;
/** A date-time text without "Z" or a UTC offset. */
const WITHOUT_OFFSET = /^\d{4}-\d{2}-\d{2}T[\d:.,]+$/;

/**
 * Local midnight of a "YYYY-MM-DD" text, or null for any other value and for
 * a day that does not exist ("2024-02-30" is not read as 1 March).
 */
export function parseDateOnlyText(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_ONLY_TEXT.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (year < 100) date.setFullYear(year);
  const exists = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return exists ? date : null;
}

/**
 * A value read as a point in time: a date stays, a number is milliseconds, a
 * date-only text is local midnight, any other text is read as ISO 8601 (then
 * by the engine's own parser). Null when it cannot be read.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'number') {
    const date = new Date(value);
    return isValid(date) ? date : null;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  const dateOnly = parseDateOnlyText(value);
  if (dateOnly) return dateOnly;
  const iso = parseISO(value.trim());
  if (isValid(iso)) return iso;
  // The engine's parser moves impossible days on ("2024-02-30" to 1 March).
  if (ISO_LIKE_TEXT.test(value)) return null;
  const loose = new Date(value);
  return isValid(loose) ? loose : null;
}

const pad = (value: number, width = 2) => String(Math.abs(Math.trunc(value))).padStart(width, '0');

/** "YYYY-MM-DDTHH:mm:ssZ" of a moment, in UTC. */
function utcText(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}Z`
  );
}

/**
 * ISO 8601 text with seconds and no fraction: in local time with the UTC
 * offset ("2024-07-31T14:15:00+02:00"), or with "Z" when `inUTC` is set.
 */
export function serializeDate(date: Date = new Date(), inUTC = false): string {
  if (inUTC) return utcText(date);
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.abs(offset) / 60)}:${pad(Math.abs(offset) % 60)}`
  );
}

/** The compact relative form: a number and a unit letter (s, m, h, d, y), no words. */
export function relativeShort(date: Date, now: Date = new Date()): string {
  const seconds = Math.abs(differenceInSeconds(now, date));
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 365) return `${days}d`;
  return `${Math.floor(days / 365)}y`;
}

/** The date-fns pattern of each plain date format ("l" = M/d/yyyy, "LT" = h:mm a). */
const PATTERNS: Record<string, string> = {
  [dateFormats.ABSOLUTE_DATE]: 'M/d/yyyy',
  [dateFormats.UNIVERSAL_DATE]: 'd/M/yyyy',
  [dateFormats.ABSOLUTE_DATETIME]: 'M/d/yyyy h:mm a',
  [dateFormats.WEEK_DAY_LONG]: 'EEEE',
  [dateFormats.WEEK_DAY_SHORT]: 'EEE',
  [dateFormats.DAY_NUMBER]: 'd',
  [dateFormats.MONTH_NAME_LONG]: 'MMMM',
  [dateFormats.MONTH_NAME_SHORT]: 'MMM',
  [dateFormats.MONTH_NUMBER]: 'M',
  [dateFormats.YEAR_NUMBER_LONG]: 'yyyy',
  [dateFormats.YEAR_NUMBER_SHORT]: 'yy',
  [dateFormats.TIME]: 'h:mm a',
};

/** A parsed date in one of the date format names; null for a name that has no form. */
function formatParsed(date: Date, type: unknown): string | null {
  if (type === dateFormats.RELATIVE) return formatDistanceToNowStrict(date, { addSuffix: true });
  if (type === dateFormats.RELATIVE_SHORT) return relativeShort(date);
  if (type === dateFormats.ISO) return utcText(date);
  const pattern = typeof type === 'string' ? PATTERNS[type] : undefined;
  return pattern ? formatWithPattern(date, pattern) : null;
}

/**
 * A date or date-time in the form of the format's `type`, in local time; any
 * other or absent type, and a value that cannot be read as a date, give the
 * value unchanged.
 */
export function formatDate(value: unknown, format?: FormatRecord | null): unknown {
  const type = format?.type;
  if (
    !type ||
    !(
      type in PATTERNS ||
      type === dateFormats.RELATIVE ||
      type === dateFormats.RELATIVE_SHORT ||
      type === dateFormats.ISO
    )
  )
    return value;
  const date = parseDate(value);
  if (!date) return value;
  return formatParsed(date, type) ?? value;
}

/** Date-only format name → the date format applied to the local midnight. */
const DATE_ONLY_AS_DATE: Record<string, string> = {
  [dateOnlyFormats.RELATIVE]: dateFormats.RELATIVE,
  [dateOnlyFormats.ABSOLUTE_DATE]: dateFormats.ABSOLUTE_DATE,
  [dateOnlyFormats.UNIVERSAL_DATE]: dateFormats.UNIVERSAL_DATE,
  [dateOnlyFormats.WEEK_DAY_LONG]: dateFormats.WEEK_DAY_LONG,
  [dateOnlyFormats.WEEK_DAY_SHORT]: dateFormats.WEEK_DAY_SHORT,
  [dateOnlyFormats.DAY_NUMBER]: dateFormats.DAY_NUMBER,
  [dateOnlyFormats.MONTH_NAME_LONG]: dateFormats.MONTH_NAME_LONG,
  [dateOnlyFormats.MONTH_NAME_SHORT]: dateFormats.MONTH_NAME_SHORT,
  [dateOnlyFormats.MONTH_NUMBER]: dateFormats.MONTH_NUMBER,
  [dateOnlyFormats.YEAR_NUMBER_LONG]: dateFormats.YEAR_NUMBER_LONG,
  [dateOnlyFormats.YEAR_NUMBER_SHORT]: dateFormats.YEAR_NUMBER_SHORT,
};

/**
 * A calendar date: the part of the text before "T" read as local midnight for
 * the date-only format names; "iso" and any other or absent name give the
 * value read in UTC as "YYYY-MM-DD". A value that is not a text, or cannot
 * be read, comes back unchanged.
 */
export function formatDateOnly(value: unknown, format?: FormatRecord | null): unknown {
  if (typeof value !== 'string') return value;
  const type = format?.type;
  const asDate = typeof type === 'string' ? DATE_ONLY_AS_DATE[type] : undefined;
  if (asDate) {
    const midnight = parseDateOnlyText(value.split('T')[0]);
    if (!midnight) return value;
    return formatParsed(midnight, asDate) ?? value;
  }
  const dayPart = parseDateOnlyText(value);
  if (dayPart) return value.trim();
  // A date-time without an offset is read in UTC, so its day stays the one written.
  const trimmed = value.trim();
  const date = WITHOUT_OFFSET.test(trimmed) ? parseDate(`${trimmed}Z`) : parseDate(value);
  if (!date) return value;
  return utcText(date).slice(0, 10);
}

export interface DateTimeSource {
  options?: { startOfDay?: boolean | null; offset?: number | string | null } | null;
  [key: string]: unknown;
}

/**
 * The value of a "dateTime" source: now, optionally moved to the start of
 * today and by a day offset (whole days as calendar days, fractions as
 * minutes), as ISO 8601 text, local with offset or, in UTC, with "Z".
 */
export function getDateSourceValue(source?: DateTimeSource | null, inUTC = false, now: Date = new Date()): string {
  let date = now;
  const options = source?.options;
  if (options?.startOfDay) date = startOfDay(date);
  const offset = options?.offset;
  if (offset !== undefined && offset !== null && offset !== '') {
    const days = Number(offset);
    if (Number.isFinite(days) && days !== 0) {
      date = Number.isInteger(days) ? addDays(date, days) : addMinutes(date, days * 24 * 60);
    }
  }
  return serializeDate(date, inUTC);
}
