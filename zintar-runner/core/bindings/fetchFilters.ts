/**
 * What a list fetch tells the server: the column filter (the list's filter
 * conditions, evaluated on the device), the API filter (query values of an
 * API-type table) and the relation and table counts.
 */
import { comparators } from '../constants/formats';
import { bindingTypes, sourceTypes } from '../constants/model';
import { base64Encode } from '../database/base64';
import { asKilometers, evaluateFilters, toGroups } from './comparators';
import { getBindingValue } from './evaluate';
import { type AnyRecord, type BindingContext, type BindingMap, empty, isRecord } from './types';

/** Standard base64 (with padding) of a value's JSON text, UTF-8 safe. */
export const encodeJSON = (value: unknown): string => base64Encode(JSON.stringify(value));

const DISTANCE = new Set<string>([comparators.DISTANCE_LESS_THAN, comparators.DISTANCE_GREATER_THAN]);

type ColumnField = string | { targetTable: unknown; mainFieldId: unknown; id: unknown };

function columnField(fieldId: unknown): ColumnField | undefined {
  if (typeof fieldId === 'string') return fieldId;
  const source = isRecord(fieldId) ? fieldId.source : undefined;
  if (!isRecord(source) || source.type !== sourceTypes.FIELD) return undefined;
  const parent = isRecord(source.source) ? source.source : {};
  return { targetTable: parent.tableId, mainFieldId: parent.fieldId, id: source.fieldId };
}

function columnCondition(condition: AnyRecord, context: BindingContext): AnyRecord | undefined {
  const field = columnField(condition.fieldId);
  if (field === undefined) return undefined;
  const comparator = condition.comparator;
  if ((comparator === comparators.TRUE || comparator === comparators.FALSE) && empty(condition.comparison)) {
    return { value: comparator, type: comparator, field };
  }
  const options: AnyRecord = {};
  if (isRecord(condition.comparatorOptions)) {
    for (const key of Object.keys(condition.comparatorOptions)) {
      options[key] = getBindingValue(condition.comparatorOptions[key], context);
    }
  }
  const value = getBindingValue(condition.comparison, context);
  const value2 = getBindingValue(condition.comparison2, context);
  const result: AnyRecord = { field };
  if (DISTANCE.has(comparator)) result.options = { radiusKms: asKilometers(options.radius, options.unit) };
  result.value = value === undefined ? '' : value;
  result.type = comparator;
  if (value2) result.value2 = value2;
  return result;
}

/** The column filter of a list's filter, or the empty text when nothing is left to filter by. */
export function buildColumnFilter(filter: unknown, context: BindingContext): string {
  if (!filter) return '';
  const groups: AnyRecord[][] = [];
  const seen = new Set<string>();
  for (const group of evaluateFilters(toGroups(filter), (value) => getBindingValue(value, context))) {
    const conditions: AnyRecord[] = [];
    for (const condition of group) {
      if (!isRecord(condition)) continue;
      const built = columnCondition(condition, context);
      if (built) conditions.push(built);
    }
    if (!conditions.length) continue;
    const text = JSON.stringify(conditions);
    if (seen.has(text)) continue;
    seen.add(text);
    groups.push(conditions);
  }
  return groups.length ? encodeJSON(groups) : '';
}

/** The API filter of an API-type table's query values; an empty list still gives the base64 of "{}". */
export function buildApiFilter(queryParams: unknown, context: BindingContext): string {
  if (!Array.isArray(queryParams)) return '';
  const query: AnyRecord = {};
  for (const entry of queryParams) {
    if (!isRecord(entry) || !entry.name) continue;
    query[entry.name] = empty(entry.value) ? '' : getBindingValue(entry.value, context);
  }
  return encodeJSON(query);
}

const readsTable = (binding: unknown, tableId: unknown) => {
  const source = isRecord(binding) ? binding.source : undefined;
  if (!isRecord(source)) return false;
  return source.tableId === tableId || (isRecord(source.source) && source.source.tableId === tableId);
};

/**
 * The relations and tables whose sizes the server is to count: each count
 * binding's field (or table), unless another binding reads that table, the
 * counted list is filtered, or the count only drives a visibility.
 */
export function buildCounts(bindings: BindingMap, bindingKey: string): string[] {
  const counts: string[] = [];
  const keys = Object.keys(bindings);
  for (const key of keys) {
    const binding = bindings[key];
    const source = isRecord(binding) ? binding.source : undefined;
    if (!isRecord(source) || source.type !== sourceTypes.COUNT) continue;
    const counted = isRecord(source.source) ? source.source : undefined;
    if (!counted) continue;
    if (binding.bindingType === bindingTypes.VISIBILITY) continue;
    const filter = counted.options?.filter;
    if (filter && !(Array.isArray(filter) && filter.length === 0)) continue;
    const tableId = counted.tableId;
    const readElsewhere = keys.some((other) => {
      if (other === bindingKey || other === key) return false;
      const otherSource = bindings[other]?.source;
      if (isRecord(otherSource) && otherSource.type === sourceTypes.COUNT) return false;
      return readsTable(bindings[other], tableId);
    });
    if (readElsewhere) continue;
    const entry = counted.fieldId ?? counted.tableId;
    if (entry !== undefined && entry !== null) counts.push(entry);
  }
  return counts;
}
