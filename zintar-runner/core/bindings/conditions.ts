/**
 * Conditions and client-side lists: `evaluateCondition` with its 16
 * comparators, filters and sorts on the device. Not every screen uses them
 * (with the date parsing they need): they load with the screens that do.
 */
import { comparators, sortDirections } from '../constants/formats';
import { dataTypes } from '../constants/model';
import { parseDate, serializeDate } from '../format/dates';
import {
  asKilometers,
  type ComparatorOptions,
  type FilterCondition,
  evaluateFilters,
  kilometersBetweenLocations,
  toGroups,
  type ValueReader,
} from './comparators';
import { type AnyRecord, type BindingContext, empty, isRecord, type Row } from './types';

const DATE_ONLY_TEXT_ERROR = 'A date-only value must be a text';

/**
 * Brings one operand to a form that JavaScript operators can compare; evaluateCondition runs the
 * value and both comparisons through it with the same type, so both sides stay alike. Empty
 * operands pass through untouched, which lets the comparators treat "nothing to compare" on their
 * own.
 */
function normalise(value: unknown, dataType: unknown, comparator: unknown): unknown {
  if (empty(value)) return value;
  switch (dataType) {
    case dataTypes.DATE: {
      const date = parseDate(value);
      // Milliseconds make two dates comparable by number and by ===. A date that cannot be parsed
      // becomes NaN, which passes no ordering comparison.
      return date ? date.getTime() : NaN;
    }
    case dataTypes.DATE_ONLY: {
      if (typeof value !== 'string') throw new Error(DATE_ONLY_TEXT_ERROR);
      // Only "between" goes through the date parser and back to text. The other comparators cut to
      // ten characters, so "2024-05-01T10:30" equals "2024-05-01", and texts in that form sort in
      // calendar order.
      if (comparator === comparators.BETWEEN) {
        const date = parseDate(value);
        return date ? serializeDate(date) : value;
      }
      return value.slice(0, 10);
    }
    case dataTypes.TEXT:
      return String(value);
    case dataTypes.NUMBER:
      // Number("  ") would be 0, so a text of spaces becomes undefined instead of matching a real
      // zero.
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

/**
 * Has three outcomes that evaluateCondition tells apart: null when the reference point, radius or
 * unit is not set (the condition then holds), undefined when the row has no location (it fails),
 * otherwise the measurements. The comparison is checked first, so rows without a location still
 * pass while the filter is incomplete.
 */
function distanceHolds(value: unknown, comparison: unknown, options: ComparatorOptions | null | undefined) {
  if (empty(comparison) || !isRecord(comparison)) return null;
  if (!options || empty(options.radius) || empty(options.unit)) return null;
  if (empty(value)) return undefined;
  const distance = kilometersBetweenLocations(coordinatesOf(value), coordinatesOf(comparison));
  return { distance, radius: asKilometers(options.radius, options.unit) };
}

/**
 * Records are matched by id and other elements by themselves, so a list [{ id: 3 }] contains both
 * 3 and { id: 3 }. The match is strict: the text "3" is not found.
 */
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
  // A row without the field stops here; only EQUAL and NOT_EQUAL go on, because for them a missing
  // value can be matched against an empty comparison.
  if (value === undefined && comparator !== comparators.EQUAL && comparator !== comparators.NOT_EQUAL) return false;
  // The boolean type makes normalise hand the value back as it is. Under the field's own type it
  // could change its truth: String(false) is "false", which is truthy.
  const type = comparator === comparators.TRUE || comparator === comparators.FALSE ? dataTypes.BOOLEAN : dataType;
  const v = normalise(value, type, comparator) as never;
  const p = normalise(comparison, type, comparator) as never;
  const q = normalise(comparison2, type, comparator) as never;
  switch (comparator) {
    case comparators.EQUAL:
      // Against an empty comparison any falsy value counts as equal, so 0, false and null all
      // match "nothing". Otherwise the normalised operands must be strictly equal.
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
      // The range includes its lower bound and excludes its upper one: from 1 to 5, the value 1
      // passes and 5 does not.
      return v >= p && v < q;
    case comparators.DISTANCE_LESS_THAN:
    case comparators.DISTANCE_GREATER_THAN: {
      const measured = distanceHolds(v, p, options);
      if (measured === null) return true;
      if (measured === undefined) return false;
      // Both directions are strict, so a row exactly at the radius passes neither.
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
      // An empty comparison gives an empty needle, which each text includes, so the condition then
      // keeps the row.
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
  // The first row speaks for the whole list, so the rows are expected to come from one table.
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
  // Conditions still waiting for user input arrive here as false and are skipped below. A group
  // left with no condition keeps the whole list, and so does the union.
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
      // Comparisons and options are evaluated once per condition, before the rows are walked, so
      // they cannot depend on the row.
      const comparison = evaluate(condition.comparison);
      const comparison2 = evaluate(condition.comparison2);
      // Takes the type from the full list, since `rows` may already be emptied by an earlier
      // condition of the group.
      const dataType = getDataType(condition, list as Row[], comparison, context);
      const fieldId = condition.fieldId;
      rows = rows.filter((row) => {
        // An operand that cannot be compared drops its own row and leaves the rest of the list
        // filtered normally.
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
    // Rows are added group by group and told apart by identity. If the first group matches row 3
    // and the second rows 1 and 3, the result is 3, 1, so list order is not kept across groups.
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
        // Distances are never negative, so -1 puts rows without coordinates first in ascending
        // order and last in descending.
        return isRecord(coordinates) ? kilometersBetweenLocations(coordinates, reference) : -1;
      };
    }
  }
  // Keys are computed once per row, not at each comparison, and sorting this new array leaves the
  // caller's list in its order.
  const keyed = list.map((row) => {
    const key = keyOf(row);
    return { row, id: (row as AnyRecord)?.id, key: typeof key === 'string' ? key.toLowerCase() : key };
  });
  keyed.sort((a, b) => {
    // Two entries with the same id count as equal and keep their relative order, because the sort
    // is stable.
    if (a.id !== undefined && a.id === b.id) return 0;
    const x = a.key as never;
    const y = b.key as never;
    if (x > y) return factor;
    if (x < y) return -factor;
    return 0;
  });
  return keyed.map((entry) => entry.row);
}
