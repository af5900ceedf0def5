/** What the engine reads of the store's `data`, `formInputs` and `location` slices. */
import { getCollection as getStoredCollection } from '../slices/data';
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

/** The list fetched for a binding key under the route params, or null. */
export function getFetchedList(
  state: EngineState | undefined,
  bindingId: unknown,
  routeParams: RouteParams | null | undefined,
) {
  if (!state?.data || typeof bindingId !== 'string') return null;
  return getStoredCollection(state as never, bindingId, routeParams ?? {}) as Row[] | null;
}

/** An input's value: final for actions (nothing while an upload is pending), else the shown one. */
export function getInputValue(state: EngineState | undefined, inputId: string, isAction: boolean): unknown {
  if (!state?.formInputs?.values) return undefined;
  return isAction ? getFinalValue(state as never, inputId) : getValue(state as never, inputId);
}
