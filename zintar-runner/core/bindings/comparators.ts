/**
 * The small helpers of filters and lists: filter groups, limits, distances,
 * lenient number parsing and list utilities. The conditions themselves, and
 * the sorts, are in `conditions.ts`.
 */
import { comparatorDistanceUnits, comparators } from '../constants/formats';
import { type AnyRecord, isRecord } from './types';

/** Evaluates a bound value (a comparison, a reference point) with the binding engine, where the caller evaluates. */
export type ValueReader = (value: unknown) => unknown;

export const KILOMETERS_PER_MILE = 1.609344;
export const EARTH_RADIUS_KM = 6378.8;
/** File size in bytes from which the file picker refuses a file. */
export const dataLimit = 50000000;

export interface ComparatorOptions {
  radius?: unknown;
  unit?: unknown;
}

export interface FilterCondition {
  fieldId?: unknown;
  comparator?: string;
  comparison?: unknown;
  comparison2?: unknown;
  comparatorOptions?: AnyRecord | null;
  [key: string]: unknown;
}

export type FilterGroups = (FilterCondition | false)[][];

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Kilometres between two points by the spherical law of cosines. The arccos
 * argument is clamped to [−1, 1] (rounding can lift it above 1 for
 * identical points, which gave NaN).
 */
export function kilometersBetweenLocations(
  a: { latitude?: unknown; longitude?: unknown },
  b: { latitude?: unknown; longitude?: unknown },
): number {
  const latA = toRadians(Number(a.latitude));
  const latB = toRadians(Number(b.latitude));
  const deltaLon = toRadians(Number(b.longitude) - Number(a.longitude));
  const cosine = Math.sin(latA) * Math.sin(latB) + Math.cos(latA) * Math.cos(latB) * Math.cos(deltaLon);
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, cosine)));
}

/** A radius in kilometres; any unit other than "kilometers" and "miles" raises "Unknown unit: <unit>". */
export function asKilometers(radius: unknown, unit: unknown): number {
  if (unit === comparatorDistanceUnits.KILOMETERS) return radius as number;
  if (unit === comparatorDistanceUnits.MILES) return (radius as number) * KILOMETERS_PER_MILE;
  throw new Error(`Unknown unit: ${String(unit)}`);
}

export const convertToMiles = (kilometers: number) => kilometers / KILOMETERS_PER_MILE;

/**
 * A lenient number from a text: digits stay, "-" only as the first
 * character, the first "," and the first "." each stay as "."; the rest is
 * dropped; what is not a number then gives 0. A text written with thousands
 * separators and a decimal point ("1,234.56": every "," before the first
 * ".") is read as that number (such a text used to give 0). Values that are not
 * texts, and the empty text, come back unchanged.
 */
export function parseStringToNumber(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  let text = value;
  const dot = text.indexOf('.');
  const lastComma = text.lastIndexOf(',');
  if (dot !== -1 && lastComma !== -1 && lastComma < dot && /^-?\d{1,3}(,\d{3})+(\.\d*)?$/.test(text.trim())) {
    text = text.trim().replace(/,/g, '');
  }
  let kept = '';
  let sawComma = false;
  let sawDot = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch >= '0' && ch <= '9') kept += ch;
    else if (ch === '-' && i === 0) kept += ch;
    else if (ch === ',' && !sawComma) {
      sawComma = true;
      kept += '.';
    } else if (ch === '.' && !sawDot) {
      sawDot = true;
      kept += '.';
    }
  }
  const number = kept === '' || kept === '-' ? NaN : Number(kept);
  return Number.isNaN(number) ? 0 : number;
}

/** The second's `id` minus the first's: the largest id first. */
export const sortById = (a: AnyRecord, b: AnyRecord) => Number(b?.id) - Number(a?.id);

/** A record's values as a list sorted with `compare` (largest id first by default). */
export function values<T = AnyRecord>(record: Record<string, T> | null | undefined, compare = sortById): T[] {
  if (!record) return [];
  return Object.values(record).sort(compare as unknown as (a: T, b: T) => number);
}

/** The first occurrence of each element, told apart by their text form. */
export function uniqueElements<T>(list: T[]): T[] {
  const seen = new Set<string>();
  const result: T[] = [];
  for (const element of list) {
    const key = String(element);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(element);
  }
  return result;
}

export function indexOf<T>(list: T[], predicate: (element: T) => boolean): number {
  for (let i = 0; i < list.length; i += 1) if (predicate(list[i])) return i;
  return -1;
}

/** A filter in any of its three forms as a list of groups of conditions. */
export function toGroups(filter: unknown): FilterCondition[][] {
  if (!filter) return [];
  if (!Array.isArray(filter)) return isRecord(filter) ? [[filter as FilterCondition]] : [];
  if (filter.length === 0) return [];
  if (filter.every((entry) => Array.isArray(entry))) return filter as FilterCondition[][];
  return [filter.filter((entry) => !Array.isArray(entry)) as FilterCondition[]];
}

/**
 * Groups in which a condition on a value that the user has not entered yet
 * (its field or comparison a record, its comparison evaluating to nothing or
 * the empty text) becomes false, so it does not filter.
 */
export function evaluateFilters(groups: FilterCondition[][] | null | undefined, read: ValueReader): FilterGroups {
  if (!Array.isArray(groups) || groups.length === 0) return [];
  return groups.map((group) =>
    (Array.isArray(group) ? group : []).map((condition) => {
      if (!isRecord(condition)) return condition;
      if (condition.comparator === comparators.TRUE || condition.comparator === comparators.FALSE) return condition;
      if (isRecord(condition.fieldId) || isRecord(condition.comparison)) {
        const compared = read(condition.comparison);
        if (compared === undefined || compared === null || compared === '') return false;
      }
      return condition;
    }),
  );
}

/** The first N entries of a list; 0, absent or a longer limit leave it unchanged. N may be a numeric text. */
export function applyLimit<T>(list: T[], limit: unknown): T[] {
  if (!Array.isArray(list) || !limit) return list;
  const n = typeof limit === 'number' ? limit : parseInt(String(limit), 10);
  if (!Number.isFinite(n) || n <= 0 || list.length <= n) return list;
  return list.slice(0, n);
}
