/**
 * Whether evaluating a part of the definition can reach the binding engine's
 * extension (`extensions.ts`): a bound value drawn (`drawsBoundValues`), a formula, the current date, a condition, a
 * sort, a list source (filtered, sorted and limited on the device) or a value
 * formatted by its data type (dates, numbers, coordinates), a stored table
 * (the screen's fetches) or a picture drawn from a binding or an address. It
 * errs on the side of loading: any such record anywhere in the value counts,
 * used or not.
 */
import { dataTypes, sourceTypes } from '../constants/model';
import { type AnyRecord, isRecord } from './types';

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
export function someRecord(value: unknown, test: (record: Record<string, unknown>) => boolean): boolean {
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

// Every record type the evaluator gives a value to, and every source type besides.
const BOUND_TYPES = new Set<unknown>([
  ...Object.values(sourceTypes),
  'binding',
  'formula',
  'imageBinding',
  'fileBinding',
]);

/** A record the evaluator reads: a binding, a source, a formula, a bound picture or file, or one with a source. */
export const isBoundRecord = (record: AnyRecord): boolean => BOUND_TYPES.has(record.type) || isRecord(record.source);

/** Whether a bound value (see `boundValues.ts`) stands anywhere in a value. */
export const holdsBoundValue = (value: unknown): boolean => someRecord(value, isBoundRecord);

// Action groups are evaluated only by the action executor, which loads the extension before it runs one.
const ACTION_KEYS = new Set(['actions', 'componentActions', 'onVisit', 'inputActions']);

/** Whether a layout node (or a canvas object) draws a bound value: in any entry but its kind, its actions and its children, or in a child. */
function nodeDrawsBoundValues(node: unknown): boolean {
  if (!isRecord(node)) return holdsBoundValue(node);
  for (const key in node) {
    if (key === 'type' || ACTION_KEYS.has(key)) continue;
    const value = node[key];
    if (key === 'children' && Array.isArray(value) ? value.some(nodeDrawsBoundValues) : holdsBoundValue(value))
      return true;
  }
  return false;
}

const NODE_LISTS = new Set(['body', 'fixed']);

/**
 * Whether drawing a screen (or a reusable component) can evaluate a bound
 * value: one in its layout nodes or canvas objects (their kinds apart: an
 * input is no input source) or in any other entry of it, its action groups
 * apart. It errs on the side of loading: any such record counts, used or not.
 */
export function drawsBoundValues(screen: unknown): boolean {
  if (!isRecord(screen)) return holdsBoundValue(screen);
  for (const key in screen) {
    if (ACTION_KEYS.has(key)) continue;
    const value = screen[key];
    if (key === 'objects' && Array.isArray(value)) {
      if (value.some(nodeDrawsBoundValues)) return true;
    } else if (key === 'layout' && isRecord(value)) {
      for (const part in value) {
        const nodes = value[part];
        if (NODE_LISTS.has(part) && Array.isArray(nodes) ? nodes.some(nodeDrawsBoundValues) : holdsBoundValue(nodes))
          return true;
      }
    } else if (holdsBoundValue(value)) return true;
  }
  return false;
}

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
