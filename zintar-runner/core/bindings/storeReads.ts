/** What the engine reads of the store's `data`, `formInputs` and `location` slices. */
import { getCollection as getStoredCollection, hashObject } from '../slices/data';
import { getFinalValue, getValue } from '../slices/formInputs';
import type { EngineState, RouteParams, Row } from './types';

const NO_ROWS: Record<string, Row> = {};

/** A table's record of rows, or nothing. */
export const getTableRows = (state: EngineState | undefined, tableId: unknown): Record<string, Row> | undefined =>
  typeof tableId === 'string' || typeof tableId === 'number' ? state?.data?.tables?.[tableId] : undefined;

/** The stored row of a table with an id, or nothing. */
export function getStoredRow(state: EngineState | undefined, tableId: unknown, id: unknown): Row | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return (getTableRows(state, tableId) ?? NO_ROWS)[id];
}

// The `data` slice and route params are replaced, never changed in place: a fetched list
// is worked out once per slice state, binding key and route params.
const listsByState = new WeakMap<object, Map<string, Row[] | null>>();
const paramKeys = new WeakMap<object, string>();

function paramsKey(routeParams: RouteParams | null | undefined): string {
  if (!routeParams || typeof routeParams !== 'object') return hashObject(routeParams ?? {});
  let key = paramKeys.get(routeParams);
  if (key === undefined) {
    key = hashObject(routeParams);
    paramKeys.set(routeParams, key);
  }
  return key;
}

/** The list fetched for a binding key under the route params, or null. Callers must not change it. */
export function getFetchedList(
  state: EngineState | undefined,
  bindingId: unknown,
  routeParams: RouteParams | null | undefined,
): Row[] | null {
  const data = state?.data;
  if (!data || typeof bindingId !== 'string') return null;
  let lists = listsByState.get(data);
  if (!lists) {
    lists = new Map();
    listsByState.set(data, lists);
  }
  const key = `${bindingId}\u0000${paramsKey(routeParams)}`;
  let list = lists.get(key);
  if (list === undefined) {
    list = getStoredCollection(state as never, bindingId, routeParams ?? {}) as Row[] | null;
    lists.set(key, list);
  }
  return list;
}

/** An input's value: final for actions (nothing while an upload is pending), else the shown one. */
export function getInputValue(state: EngineState | undefined, inputId: string, isAction: boolean): unknown {
  if (!state?.formInputs?.values) return undefined;
  return isAction ? getFinalValue(state as never, inputId) : getValue(state as never, inputId);
}
