/**
 * Whether evaluating a part of the definition can reach the binding engine's
 * extension (`extensions.ts`): a formula, the current date, a condition, a
 * sort, a list source (filtered, sorted and limited on the device) or a value
 * formatted by its data type (dates, numbers, coordinates), a stored table
 * (the screen's fetches) or a picture drawn from a binding or an address. It
 * errs on the side of loading: any such record anywhere in the value counts,
 * used or not.
 */
import { dataTypes, sourceTypes } from '../constants/model';
import { isRecord } from './types';

const EXTENDED_TYPES = new Set<unknown>(['formula', sourceTypes.DATETIME]);
const EXTENDED_DATA_TYPES = new Set<unknown>([
  dataTypes.DATE,
  dataTypes.DATE_ONLY,
  dataTypes.NUMBER,
  dataTypes.LOCATION,
  dataTypes.LIST,
]);

const present = (value: unknown) => value !== undefined && value !== null;

// A picture whose source is bound (`dynamic`) or an address (`url`) is solved by the extension.
const BOUND_PICTURES = new Set<unknown>(['dynamic', 'url']);

function extendedRecord(record: Record<string, unknown>): boolean {
  return (
    EXTENDED_TYPES.has(record.type) ||
    EXTENDED_DATA_TYPES.has(record.dataType) ||
    present(record.comparator) ||
    present(record.sort) ||
    BOUND_PICTURES.has(record.imageType) ||
    readsTable(record)
  );
}

const readsTable = (record: Record<string, unknown>) => present(record.tableId) || present(record.collectionId);

/** Whether a record anywhere in a value passes a test. */
function someRecord(value: unknown, test: (record: Record<string, unknown>) => boolean): boolean {
  const pending: unknown[] = [value];
  while (pending.length) {
    const current = pending.pop();
    if (Array.isArray(current)) for (const element of current) pending.push(element);
    else if (isRecord(current)) {
      if (test(current)) return true;
      for (const key in current) if (typeof current[key] === 'object') pending.push(current[key]);
    }
  }
  return false;
}

export const usesBindingExtension = (value: unknown): boolean => someRecord(value, extendedRecord);

const tablesRead = new WeakMap<object, boolean>();

/**
 * Whether a screen's bindings or actions name a stored table or collection:
 * every fetch is of one, so a screen that names none fetches nothing.
 */
export function readsStoredTables(screen: Record<string, unknown> | null | undefined): boolean {
  if (!isRecord(screen)) return false;
  let reads = tablesRead.get(screen);
  if (reads === undefined) {
    reads = someRecord([screen.dataBindings, screen.actions], readsTable);
    tablesRead.set(screen, reads);
  }
  return reads;
}
