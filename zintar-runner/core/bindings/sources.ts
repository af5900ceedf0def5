/**
 * Readers of sources shared by the evaluator, the screens' fetches and the
 * actions: aggregates, the record a source picks, fetched lists, field paths
 * and the keys of action sources. Part of the binding engine's extension.
 */
import { dataTypes, selectors, sourceTypes } from '../constants/model';
import { selectorHandlers } from '../database/selectorHandlers';
import { getRootSource, isChainedRelations } from './relationIncludes';
import { type AnyRecord, type BindingContext, isRecord, type Source } from './types';

const AGGREGATES = new Set<string>([
  sourceTypes.COUNT,
  sourceTypes.AVERAGE,
  sourceTypes.SUM,
  sourceTypes.MIN,
  sourceTypes.MAX,
  sourceTypes.MIN_MAX,
]);

/** "count", "avg", "sum", "min", "max", "minMax". */
export const isAggregateType = (type: unknown): boolean => typeof type === 'string' && AGGREGATES.has(type);

/**
 * The record id a source picks: a route param for a "param" object source;
 * null for a source with a parent or without a selector; else its handler's answer.
 */
export function getId(source: Source | null | undefined, context: BindingContext & AnyRecord): unknown {
  if (isRecord(source) && source.type === sourceTypes.PARAM && source.dataType === dataTypes.OBJECT) {
    return (context.getParams?.() ?? {})[source.paramId];
  }
  if (!isRecord(source) || isRecord(source.source) || !source.selector) return null;
  const handler = selectorHandlers[source.selector.type];
  if (!handler) throw new Error(`INVALID SELECTOR: ${JSON.stringify(source.selector)}`);
  return handler(source as never, context as never);
}

// Sources of the app definition are never changed: the answer is kept per source.
const fetchedListSources = new WeakMap<AnyRecord, boolean>();

/** Whether a binding's value is the list fetched under the object's key. */
export function shouldHaveCollection(source: unknown): boolean {
  if (!isRecord(source)) return false;
  let known = fetchedListSources.get(source);
  if (known === undefined) {
    known = readsFetchedList(source);
    fetchedListSources.set(source, known);
  }
  return known;
}

function readsFetchedList(source: AnyRecord): boolean {
  let current: AnyRecord = source;
  if (isAggregateType(current.type) && isRecord(current.source)) current = current.source;
  const root = getRootSource(current);
  if (isRecord(root) && root.dataType === dataTypes.LIST) return true;
  return (
    current.dataType === dataTypes.LIST &&
    isChainedRelations(current) &&
    (!isRecord(root?.selector) || root.selector.type !== selectors.LIST_ITEM)
  );
}

/** The value at a dotted path of a record; no path gives null, a missing step nothing. */
export function getFieldValue(record: unknown, path: unknown): unknown {
  if (path === undefined || path === null || path === '') return null;
  if (typeof path === 'string' && !path.includes('.')) {
    return record === undefined || record === null ? undefined : (record as AnyRecord)[path];
  }
  let current: unknown = record;
  for (const step of String(path).split('.')) {
    if (current === undefined || current === null) return undefined;
    current = (current as AnyRecord)[step];
  }
  return current;
}

/** Two multiplicative hashes of a text (FNV-1a and one with another prime), as 16 hexadecimal digits. */
function hashText(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/**
 * The binding key of a raw action source (one not wrapped in a binding): made
 * from the source itself, so the list fetched for it is filed under the same
 * key on every set-up (fresh keys each time would file the same list again and
 * again) and is found there when the action reads it.
 */
export const actionSourceKey = (source: unknown): string => `action-${hashText(JSON.stringify(source) ?? '')}`;

let idCounter = 0;

/** A process-unique id "<counter>-<random>": the counter goes up by 1 first, random is 0 to 100,000. */
export function newId(): string {
  idCounter += 1;
  return `${idCounter}-${Math.round(Math.random() * 100000)}`;
}
