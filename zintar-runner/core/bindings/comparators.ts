/**
 * Filters, comparators and sorting: `evaluateCondition` with its
 * 16 comparators, client-side filters, sorts and limits, distances, lenient
 * number parsing and small list utilities.
 */
import { comparatorDistanceUnits, comparators, sortDirections } from '../constants/formats';
import { dataTypes } from '../constants/model';
import { parseDate, serializeDate } from '../format/dates';
import { type AnyRecord, type BindingContext, empty, isRecord, type Row } from './types';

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

const DATE_ONLY_TEXT_ERROR = 'A date-only value must be a text';

function normalise(value: unknown, dataType: unknown, comparator: unknown): unknown {
  if (empty(value)) return value;
  switch (dataType) {
    case dataTypes.DATE: {
      const date = parseDate(value);
      return date ? date.getTime() : NaN;
    }
    case dataTypes.DATE_ONLY: {
      if (typeof value !== 'string') throw new Error(DATE_ONLY_TEXT_ERROR);
      if (comparator === comparators.BETWEEN) {
        const date = parseDate(value);
        return date ? serializeDate(date) : value;
      }
      return value.slice(0, 10);
    }
    case dataTypes.TEXT:
      return String(value);
    case dataTypes.NUMBER:
      if (typeof value === 'string') return value.trim() === '' ? undefined : Number(value);
      return value;
    default:
      return value;
  }
}

const coordinatesOf = (value: unknown) => {
  const coordinates = isRecord(value) ? value.coordinates : undefined;
  if (!isRecord(coordinates)) throw new Error('A distance comparison needs coordinates');
  return coordinates;
};

function distanceHolds(value: unknown, comparison: unknown, options: ComparatorOptions | null | undefined) {
  if (empty(comparison) || !isRecord(comparison)) return null;
  if (!options || empty(options.radius) || empty(options.unit)) return null;
  if (empty(value)) return undefined;
  const distance = kilometersBetweenLocations(coordinatesOf(value), coordinatesOf(comparison));
  return { distance, radius: asKilometers(options.radius, options.unit) };
}

const elementId = (element: unknown) => (isRecord(element) && element.id !== undefined ? element.id : element);

function listContains(value: unknown, comparison: unknown): boolean {
  const list = empty(value) ? [] : value;
  if (!Array.isArray(list)) throw new Error('A list comparison needs a list');
  const wanted = elementId(comparison);
  return list.some((element) => elementId(element) === wanted);
}

/** Whether a value passes a comparator; raises for operands it cannot handle. */
export function evaluateCondition(
  value: unknown,
  comparator: unknown,
  dataType: unknown,
  comparison?: unknown,
  comparison2?: unknown,
  options: ComparatorOptions | null = {},
): boolean {
  if (value === undefined && comparator !== comparators.EQUAL && comparator !== comparators.NOT_EQUAL) return false;
  const type = comparator === comparators.TRUE || comparator === comparators.FALSE ? dataTypes.BOOLEAN : dataType;
  const v = normalise(value, type, comparator) as never;
  const p = normalise(comparison, type, comparator) as never;
  const q = normalise(comparison2, type, comparator) as never;
  switch (comparator) {
    case comparators.EQUAL:
      return empty(p) && !v ? true : v === p;
    case comparators.NOT_EQUAL:
      return empty(p) && !!v ? true : v !== p;
    case comparators.GREATER_THAN:
      return v > p;
    case comparators.LESS_THAN:
      return v < p;
    case comparators.GREATER_THAN_OR_EQUAL:
      return v >= p;
    case comparators.LESS_THAN_OR_EQUAL:
      return v <= p;
    case comparators.BETWEEN:
      return v >= p && v < q;
    case comparators.DISTANCE_LESS_THAN:
    case comparators.DISTANCE_GREATER_THAN: {
      const measured = distanceHolds(v, p, options);
      if (measured === null) return true;
      if (measured === undefined) return false;
      return comparator === comparators.DISTANCE_LESS_THAN
        ? measured.distance < measured.radius
        : measured.distance > measured.radius;
    }
    case comparators.TRUE:
    case comparators.NOT_EMPTY:
      return !!v;
    case comparators.FALSE:
    case comparators.EMPTY:
      return !v;
    case comparators.CONTAINS: {
      const needle: string = p ? (p as string).toLowerCase().trim() : '';
      return String(v).toLowerCase().includes(needle);
    }
    case comparators.LIST_CONTAINS:
      return listContains(v, p);
    case comparators.LIST_NOT_CONTAINS:
      return !listContains(v, p);
    default:
      return false;
  }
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

/** The data type of a condition's field: its binding's source type, or the table field's type. */
export function getDataType(
  condition: FilterCondition,
  list: Row[],
  _comparison: unknown,
  context: BindingContext,
): unknown {
  const fieldId = condition.fieldId;
  if (isRecord(fieldId) && isRecord(fieldId.source)) return fieldId.source.dataType;
  if (!list.length) return null;
  const meta = list[0]?._meta;
  // Rows that do not tell their table are compared as they are.
  if (!isRecord(meta) || !meta.tableId) return null;
  const app = context?.getApp?.();
  const field = app?.datasources?.[meta?.datasourceId]?.tables?.[meta?.tableId]?.fields?.[fieldId as string];
  return field?.type ?? dataTypes.TEXT;
}

export type FilterEvaluator = (value: unknown, extra?: AnyRecord) => unknown;

/** A list filtered on the device by a filter of any form: the union of its groups' rows. */
export function applyFilter<T = Row>(
  list: T[],
  filter: unknown,
  evaluate: FilterEvaluator,
  context: BindingContext,
  read: ValueReader = evaluate,
): T[] {
  if (!filter || (Array.isArray(filter) && filter.length === 0)) return list;
  if (!Array.isArray(list)) return list;
  const groups = evaluateFilters(toGroups(filter), read);
  const chosen = new Set<T>();
  const result: T[] = [];
  for (const group of groups) {
    let rows = list;
    for (const condition of group) {
      if (!condition || !isRecord(condition) || !condition.fieldId) continue;
      const options: AnyRecord = {};
      if (isRecord(condition.comparatorOptions)) {
        for (const key of Object.keys(condition.comparatorOptions)) {
          options[key] = evaluate(condition.comparatorOptions[key]);
        }
      }
      const comparison = evaluate(condition.comparison);
      const comparison2 = evaluate(condition.comparison2);
      const dataType = getDataType(condition, list as Row[], comparison, context);
      const fieldId = condition.fieldId;
      rows = rows.filter((row) => {
        try {
          const value =
            typeof fieldId === 'string' ? (row as AnyRecord)?.[fieldId] : evaluate(fieldId, { getBinding: () => row });
          return evaluateCondition(value, condition.comparator, dataType, comparison, comparison2, options);
        } catch (error) {
          console.log('filter error:', error);
          return false;
        }
      });
    }
    for (const row of rows) {
      if (chosen.has(row)) continue;
      chosen.add(row);
      result.push(row);
    }
  }
  return result;
}

export interface SortRecord {
  fieldId?: string;
  direction?: string;
  type?: string;
  reference?: { source?: unknown; fallback?: unknown } | null;
}

/**
 * A sorted copy of a list by a field, texts in lower case. Ascending unless
 * the direction is "desc", as the server sorts it: a sort
 * without direction must pick the same rows on the device when a limit applies.
 * A sort by distance reads its reference point with `read`.
 */
export function applySort<T = Row>(list: T[], sort: SortRecord | null | undefined, read?: ValueReader): T[] {
  if (!sort || !Array.isArray(list)) return list;
  const factor = sort.direction === sortDirections.DESC ? -1 : 1;
  const fieldId = sort.fieldId as string;
  let keyOf = (row: T): unknown => (row as AnyRecord)?.[fieldId];
  if (sort.type === dataTypes.LOCATION && sort.reference) {
    let point: unknown;
    try {
      point = read?.(sort.reference.source);
    } catch {
      // A reference that cannot be read sorts by the fallback point.
      point = undefined;
    }
    if (point === undefined || point === null || point === '') point = sort.reference.fallback;
    const reference = isRecord(point) && isRecord(point.coordinates) ? point.coordinates : null;
    if (reference) {
      keyOf = (row) => {
        const coordinates = (row as AnyRecord)?.[fieldId]?.coordinates;
        return isRecord(coordinates) ? kilometersBetweenLocations(coordinates, reference) : -1;
      };
    }
  }
  const keyed = list.map((row) => {
    const key = keyOf(row);
    return { row, id: (row as AnyRecord)?.id, key: typeof key === 'string' ? key.toLowerCase() : key };
  });
  keyed.sort((a, b) => {
    if (a.id !== undefined && a.id === b.id) return 0;
    const x = a.key as never;
    const y = b.key as never;
    if (x > y) return factor;
    if (x < y) return -factor;
    return 0;
  });
  return keyed.map((entry) => entry.row);
}

/** The first N entries of a list; 0, absent or a longer limit leave it unchanged. N may be a numeric text. */
export function applyLimit<T>(list: T[], limit: unknown): T[] {
  if (!Array.isArray(list) || !limit) return list;
  const n = typeof limit === 'number' ? limit : parseInt(String(limit), 10);
  if (!Number.isFinite(n) || n <= 0 || list.length <= n) return list;
  return list.slice(0, n);
}
