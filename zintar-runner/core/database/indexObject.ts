import { currentServices } from '../services/current';
import type { Datasource } from './types';
import { isRecord } from '../records';

export interface RowMeta {
  datasourceId: string;
  tableId: string;
  id?: string | number;
}

export type Row = Record<string, unknown>;
export type Tables = Record<string, Record<string, Row>>;
type KeyOf = (element: unknown) => unknown;

/**
 * A key that an assignment or an object spread takes as the record's
 * prototype instead of as data. Rows, tables and fields of that name from a
 * server are left out, so they can never change what other rows inherit.
 */
export const isUnsafeKey = (key: unknown): boolean => key === '__proto__';

/** An own field only: "constructor" or "toString" never read what a record inherits. */
export const getOwn = <T>(record: Record<string, T> | undefined, key: string): T | undefined =>
  record !== undefined && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** A row id fit to be a key: a record id becomes its JSON text. */
export const formatObjectId = (id: unknown): unknown => (isRecord(id) ? JSON.stringify(id) : id);

/** Calls visit on the value, then depth first on every list element and record field value. */
export function traverse(value: unknown, visit: (value: unknown) => void): void {
  visit(value);
  if (Array.isArray(value)) for (const item of value) traverse(item, visit);
  else if (isRecord(value)) for (const key in value) traverse(value[key], visit);
}

/**
 * The stored copy of a row. A plain object (its prototype is Object's), built
 * by a constructor so that the engine sizes its copies to the fields they
 * take, `_meta` included: a `{}` filled field by field keeps its fields past
 * the fourth in a separate array, one more object for every stored row.
 */
const StoredRow = function StoredRow() {} as unknown as new () => Row;
StoredRow.prototype = Object.prototype;

/** A row's `_meta`, made whole at once (the shape of every other `_meta` with or without its id). */
const rowMeta = (datasourceId: string, tableId: string, id: unknown): RowMeta =>
  id === undefined ? { datasourceId, tableId } : { datasourceId, tableId, id: id as string | number };

/** The row with `_meta`, and every typed row nested in it with its own. */
export function setMeta(row: unknown, datasourceId?: string, tableKey?: string, id?: unknown): unknown {
  if (!isRecord(row) || !datasourceId || !tableKey) return row;
  const copy = new StoredRow();
  for (const key in row) {
    if (isUnsafeKey(key)) continue;
    const value = row[key];
    if (Array.isArray(value)) copy[key] = value.map((item) => setMeta(item, datasourceId, typeOf(item)));
    else if (isRecord(value)) copy[key] = setMeta(value, datasourceId, typeOf(value));
    else copy[key] = value;
  }
  copy._meta = rowMeta(datasourceId, tableKey, id);
  return copy;
}

const typeOf = (value: unknown): string | undefined => {
  const type = isRecord(value) ? value._type : undefined;
  return typeof type === 'string' && type ? type : undefined;
};

/**
 * The incoming row merged over the stored one: incoming values win, nested
 * records merge field by field, list elements pair with stored ones by key.
 * Fields that only the stored row has are kept.
 */
export function deepMerge(stored: unknown, incoming: unknown, keyOf: KeyOf): unknown {
  if (stored === undefined) return incoming;
  if (isRecord(stored) && isRecord(incoming)) {
    const merged: Row = { ...stored };
    for (const key in incoming) {
      const value = incoming[key];
      merged[key] = value !== null && typeof value === 'object' ? deepMerge(stored[key], value, keyOf) : value;
    }
    return merged;
  }
  if (Array.isArray(stored) && Array.isArray(incoming)) return mergeLists(stored, incoming, keyOf);
  return incoming;
}

const hasKey = (key: unknown) => key !== undefined && key !== null;

function mergeLists(stored: unknown[], incoming: unknown[], keyOf: KeyOf): unknown[] {
  // Lists of plain values (relation ids) and lists without keyed records are taken as they come.
  if (!incoming.some((item) => hasKey(keyOf(item)))) return incoming;
  const byKey = new Map<unknown, unknown>();
  for (let i = 0; i < stored.length; i += 1) {
    const key = keyOf(stored[i]);
    if (hasKey(key)) byKey.set(key, stored[i]);
  }
  return incoming.map((item) => {
    const key = keyOf(item);
    return hasKey(key) && byKey.has(key) ? deepMerge(byKey.get(key), item, keyOf) : item;
  });
}

/** The key field of a table: "id", or the API collection's primary key field. */
function keyFieldOf(datasource: Datasource | null | undefined, tableKey: string) {
  const collection = datasource?.type === 'api' ? datasource.collections?.[tableKey] : undefined;
  return { field: collection?.primaryKeyField || 'id', isURL: collection?.primaryKeyType === 'url' };
}

function rowKeyOf(row: Row, datasource: Datasource | null | undefined, tableKey: string): unknown {
  const { field, isURL } = keyFieldOf(datasource, tableKey);
  const value = formatObjectId(row[field]);
  // The last segment of the URL; a trailing slash does not make every key empty.
  if (isURL && typeof value === 'string') return value.replace(/\/+$/, '').split('/').pop();
  return value;
}

const time = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? Date.parse(String(value)) : NaN;

/**
 * Copy-on-write access to a tables record: the record and each touched table
 * are copied once per batch, however many rows go in.
 */
class TablesDraft {
  private out: Tables;
  private readonly copied = new Set<string>();
  private changed = false;

  constructor(private readonly base: Tables) {
    this.out = base;
  }

  table(tableKey: string): Record<string, Row> {
    if (!this.changed) {
      this.out = { ...this.base };
      this.changed = true;
    }
    if (!this.copied.has(tableKey)) {
      this.out[tableKey] = { ...getOwn(this.out, tableKey) };
      this.copied.add(tableKey);
    }
    return this.out[tableKey];
  }

  peek(tableKey: string): Record<string, Row> | undefined {
    return getOwn(this.out, tableKey);
  }

  result(): Tables {
    return this.out;
  }
}

/** What one indexing batch shares: its draft and the data source of its rows. */
interface Batch {
  draft: TablesDraft;
  datasourceId: string;
  datasource: Datasource | null | undefined;
}

function indexOne({ draft, datasourceId, datasource }: Batch, incoming: Row, tableKey: string): void {
  let row = incoming;
  if (isRecord(row.id)) row = { ...row, id: JSON.stringify(row.id) };
  const key = rowKeyOf(row, datasource, tableKey);
  if (isUnsafeKey(tableKey) || isUnsafeKey(String(key))) {
    console.warn('A row was left out: its table or id cannot be a key:', tableKey, String(key));
    return;
  }
  if (draft.peek(tableKey) === undefined) draft.table(tableKey);
  if (currentServices()?.currentQueue()?.isPendingDelete(tableKey, key)) return;
  const storedRow = getOwn(draft.peek(tableKey), String(key));
  if (storedRow) {
    const storedTime = time(storedRow.updated_at);
    const incomingTime = time(row.updated_at);
    if (storedTime > incomingTime) return;
  }
  const { field } = keyFieldOf(datasource, tableKey);
  const keyOf: KeyOf = (element) => (isRecord(element) ? element[field] : undefined);
  draft.table(tableKey)[String(key)] = deepMerge(storedRow, setMeta(row, datasourceId, tableKey, key), keyOf) as Row;
}

function indexWithNested(batch: Batch, row: Row, tableKey: string): void {
  indexOne(batch, row, tableKey);
  traverse(row, (value) => {
    if (!isRecord(value)) return;
    const type = typeOf(value);
    const id = value.id;
    if (type && id !== undefined && id !== null && id !== '') {
      indexOne(batch, value, type);
    }
  });
}

/** The tables with one row indexed, without its nested rows. */
export function indexObjectSub(
  tables: Tables,
  row: Row,
  datasourceId: string,
  tableKey: string,
  datasource?: Datasource | null,
): Tables {
  const batch = { draft: new TablesDraft(tables), datasourceId, datasource };
  indexOne(batch, row, tableKey);
  return batch.draft.result();
}

/** The tables with the row and every typed row nested in it indexed. */
export function indexObject(
  tables: Tables,
  row: Row,
  datasourceId: string,
  tableKey: string,
  datasource?: Datasource | null,
): Tables {
  return indexObjects(tables, [row], datasourceId, tableKey, datasource);
}

/** `indexObject` for many rows at once, copying each touched table only once. */
export function indexObjects(
  tables: Tables,
  rows: Row[],
  datasourceId: string,
  tableKey: string,
  datasource?: Datasource | null,
): Tables {
  const batch = { draft: new TablesDraft(tables), datasourceId, datasource };
  for (const row of rows) if (isRecord(row)) indexWithNested(batch, row, tableKey);
  return batch.draft.result();
}

/** The key a row is stored under in its table (used for page ids). */
export const rowKey = (row: Row, datasource: Datasource | null | undefined, tableKey: string): unknown =>
  rowKeyOf(isRecord(row.id) ? { ...row, id: JSON.stringify(row.id) } : row, datasource, tableKey);
