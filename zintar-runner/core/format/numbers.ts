/**
 * Number, currency, coordinate and file-size formats. The comma
 * and abbreviation forms are English-style whatever the device locale; only
 * the currency form follows the device locale (Intl).
 */
import { coordinateFormats, numberFormats } from '../constants/valueFormats';
import type { FormatRecord } from './dates';
import { getUserLocale } from './locale';

/** A number from a number or a numeric text; NaN otherwise. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/** As a number-format library reads its input: anything that is not a number counts as 0. */
const numeralValue = (value: unknown) => {
  const number = toNumber(value);
  return Number.isNaN(number) ? 0 : number;
};

/** Up to `decimals` decimals, shown only when they are not zero; no grouping. */
function optionalDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = value.toFixed(decimals);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

const COMMAS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 0 });

/** Pattern "0,0[.][0][0]": thousands separated by ",", up to two decimals shown when not zero. */
export function commasFormat(value: unknown): string {
  const number = numeralValue(value);
  if (!Number.isFinite(number)) return String(number);
  const text = COMMAS.format(number);
  return text === '-0' ? '0' : text;
}

/**
 * The abbreviation pattern for a value, by how many digits stand before the
 * abbreviation letter: "0a", "0[.][0]a" or "0[.][00]a".
 */
export function abbreviatedFormat(value: number): string {
  const remainder = ((3 * Math.log(value)) / Math.log(1000)) % 3;
  if (remainder >= 2) return '0a';
  if (remainder >= 1) return '0[.][0]a';
  return '0[.][00]a';
}

const ABBREVIATIONS: [number, string][] = [
  [1e12, 't'],
  [1e9, 'b'],
  [1e6, 'm'],
  [1e3, 'k'],
];

/** A value in an abbreviation pattern ("0a", "0[.][0]a", "0[.][00]a"), lower-case letter. */
export function applyAbbreviation(value: unknown, pattern: string): string {
  const number = numeralValue(value);
  const decimals = pattern.includes('[00]') ? 2 : pattern.includes('[0]') ? 1 : 0;
  let scaled = number;
  let letter = '';
  for (const [size, abbreviation] of ABBREVIATIONS) {
    if (Math.abs(number) >= size) {
      scaled = number / size;
      letter = abbreviation;
      break;
    }
  }
  return `${optionalDecimals(scaled, decimals)}${letter}`;
}

function abbreviated(value: unknown): string {
  return applyAbbreviation(value, abbreviatedFormat(numeralValue(value))).toUpperCase();
}

/** The device locale's currency form of an amount; an unknown code falls back to US dollars. */
export function currencyFormat(value: unknown, currency?: string | null): string {
  const amount = numeralValue(value);
  const code = (currency || 'usd').toUpperCase();
  const locale = getUserLocale();
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(amount);
  } catch {
    try {
      return new Intl.NumberFormat('en-US', { style: 'currency', currency: code }).format(amount);
    } catch {
      return new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);
    }
  }
}

/**
 * A number, a numeric text or a list of them in the format's `type`; a list
 * gives its elements' texts joined by " - ". "none" and any other type give
 * the value as a number (a text that is no number stays as it is).
 */
export function formatNumber(value: unknown, format?: FormatRecord | null): unknown {
  if (Array.isArray(value)) {
    const texts = value.map((element) => String(formatNumber(element, format)));
    return texts.length === 1 ? texts[0] : texts.join(' - ');
  }
  switch (format?.type) {
    case numberFormats.COMMAS:
      return commasFormat(value);
    case numberFormats.ABBREVIATED:
      return abbreviated(value);
    case numberFormats.CURRENCY:
      return currencyFormat(value, format.currency);
    case numberFormats.ABBREVIATED_CURRENCY:
      return `$${abbreviated(value)}`;
    default: {
      const number = toNumber(value);
      return Number.isNaN(number) || typeof value === 'boolean' ? value : number;
    }
  }
}

/**
 * A latitude or longitude in degrees (decimal, with minutes, or with minutes
 * and seconds) and its hemisphere; "decimal", any other type and a value that
 * is no number give the value unchanged.
 */
export function formatCoordinate(value: unknown, axis: string, format?: FormatRecord | null): unknown {
  const number = toNumber(value);
  if (typeof value === 'boolean' || !Number.isFinite(number)) return value;
  const hemisphere = axis === 'longitude' ? (number > 0 ? 'E' : 'W') : number > 0 ? 'N' : 'S';
  const absolute = Math.abs(number).toFixed(6);
  const a = Number(absolute);
  const degrees = Math.floor(a);
  const fraction = a - degrees;
  switch (format?.type) {
    case coordinateFormats.DECIMAL_DEGREES:
      return `${absolute}° ${hemisphere}`;
    case coordinateFormats.DECIMAL_DEGREES_MINUTES:
      return `${degrees}° ${(60 * fraction).toFixed(6)}' ${hemisphere}`;
    case coordinateFormats.DECIMAL_DEGREES_MINUTES_SECONDS: {
      const minutes = Math.trunc(60 * fraction);
      const seconds = Math.trunc(3600 * fraction - 60 * minutes);
      return `${degrees}° ${minutes}' ${seconds}" ${hemisphere}`;
    }
    default:
      return value;
  }
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/**
 * A file's size in bytes: in a number format of `formatters.file.size` when
 * one is named (the number formats), else in the largest binary unit that
 * keeps it at 1 or more, with up to one decimal ("1.5 MB").
 */
export function formatFileSize(bytes: unknown, format?: FormatRecord | null): unknown {
  if (format?.type && format.type !== numberFormats.NONE) return formatNumber(bytes, format);
  const number = toNumber(bytes);
  if (typeof bytes === 'boolean' || !Number.isFinite(number) || number < 0) return bytes;
  let size = number;
  let unit = 0;
  while (size >= 1024 && unit < SIZE_UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  return `${optionalDecimals(size, unit === 0 ? 0 : 1)} ${SIZE_UNITS[unit]}`;
}
