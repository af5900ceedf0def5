import type { ObjectDefinition, ScreenContextValue } from '../../kit';

/** A stored row as a list hands it to one of its rows. */
export interface ListRecord {
  id: string | number;
  _meta?: { datasourceId?: string; tableId?: string; id?: unknown };
  [field: string]: unknown;
}

export type RowContextFunctions = Pick<ScreenContextValue, 'getBinding' | 'getBindings' | 'getBindingsList'>;

/**
 * An id stored as text that is the exact text of a number reads as that number
 * ("12" is 12); any other id stays as it is: a text that would not come back the
 * same ("012", "1.0", a number too long to hold exactly) and other JSON ("true", "null").
 */
function readId(id: ListRecord['id']): ListRecord['id'] {
  if (typeof id !== 'string') return id;
  try {
    const parsed: unknown = JSON.parse(id);
    return typeof parsed === 'number' && JSON.stringify(parsed) === id ? parsed : id;
  } catch {
    return id;
  }
}

interface ListSource {
  datasourceId?: unknown;
  tableId?: unknown;
  collectionId?: unknown;
}

/** The data source and table a row's record belongs to, as its list knows them. */
export interface RecordTable {
  datasourceId?: string;
  tableId?: string;
}

/** The record key of a row: its data source and table as given, else from the row itself, else from the list's source. */
function recordKey(listObject: ObjectDefinition, record: ListRecord, given: RecordTable): string | undefined {
  const source = (listObject.dataBinding?.source ?? {}) as ListSource;
  const datasourceId = given.datasourceId ?? record._meta?.datasourceId ?? source.datasourceId;
  const tableId = given.tableId ?? record._meta?.tableId ?? source.tableId ?? source.collectionId;
  return datasourceId && tableId ? `${datasourceId}.${tableId}` : undefined;
}

/**
 * What a list row answers the objects inside it: its record for the list
 * (asked by the list object's id or its binding's id), the enclosing rows'
 * record ids by record key with its own added, and the ids of the enclosing
 * rows with its own last. Everything else is asked of the enclosing context.
 */
export function listItemContext(
  parent: RowContextFunctions,
  listObject: ObjectDefinition,
  record: ListRecord,
  table: RecordTable = {},
): RowContextFunctions {
  const ownIds = new Set([listObject.id, listObject.dataBinding?.id].filter(Boolean));
  const row = { ...record, id: readId(record.id) };
  const key = recordKey(listObject, record, table);
  return {
    getBinding: (bindingId) => (ownIds.has(bindingId) ? row : parent.getBinding(bindingId)),
    getBindings: () => (key ? { ...parent.getBindings(), [key]: record.id } : parent.getBindings()),
    getBindingsList: () => [...parent.getBindingsList(), record.id],
  };
}
