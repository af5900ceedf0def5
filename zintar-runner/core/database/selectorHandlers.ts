/*
 * Turns a source's selector into a value by looking it up in a context the caller passes in. The
 * handler table picks a function by selector type, and that function reads what it needs from the
 * source and the context. The handlers keep no state between calls, and an accessor the context
 * leaves out leads to null or undefined instead of a throw.
 */
import { selectors } from '../constants';
import { getPayload } from '../sessions/payload';
import type { GetParams, SourceLike } from './types';

/** What the selector handlers may read of where a source is evaluated. */
export interface SelectorContext {
  authToken?: string | null;
  getBinding?: (bindingId: string) => unknown;
  getParams?: GetParams;
  getInputValue?: (inputId: string) => unknown;
  getBindingsList?: () => (string | number)[];
  getCreatedObject?: (datasourceId: string | undefined, tableId: string | undefined) => unknown;
  createdObjects?: Record<string, unknown>;
}

export type SelectorHandler = (source: SourceLike, context: SelectorContext) => unknown;

export const currentUserSelector: SelectorHandler = (_source, context) => getPayload(context.authToken)?.userId ?? null;

export const listItemSelector: SelectorHandler = (source, context) => {
  const listObjectId = source.selector?.listObjectId;
  // Without a list id the lookup is skipped and the result is undefined, not null.
  const row = listObjectId ? context.getBinding?.(listObjectId) : undefined;
  return (row as { id?: unknown } | null | undefined)?.id;
};

export const routeParamSelector: SelectorHandler = (source, context) =>
  context.getParams?.()?.[`${source.datasourceId}.${source.tableId ?? source.collectionId}`];

/** The input id of a dropdown: its own id, or the enclosing rows' ids and its id for a path. */
export function selectInputId(selectObjectId: string | string[], context: SelectorContext): string {
  if (!Array.isArray(selectObjectId)) return selectObjectId;
  // Only the number of leading path ids matters here, not their values: path ['a', 'b', 'dd'] with
  // bindings [7, 9, 4] keeps [7, 9] and gives "7.9.dd".
  const rows = (context.getBindingsList?.() ?? []).slice(0, selectObjectId.length - 1);
  return [...rows, selectObjectId[selectObjectId.length - 1]].join('.');
}

export const selectValueSelector: SelectorHandler = (source, context) => {
  const selectObjectId = source.selector?.selectObjectId;
  if (!context.getInputValue || !source.selector || selectObjectId === undefined) return null;
  return context.getInputValue(selectInputId(selectObjectId, context));
};

export const createdObjectSelector: SelectorHandler = (source, context) => {
  // When the getter exists its answer is final: even undefined does not fall back to
  // `createdObjects`.
  if (context.getCreatedObject) return context.getCreatedObject(source.datasourceId, source.tableId);
  return (context.createdObjects ?? {})[`${source.datasourceId}.${source.tableId}`];
};

/**
 * A selector type without an entry here yields undefined, so check the result before calling it.
 */
export const selectorHandlers: Record<string, SelectorHandler> = {
  [selectors.CURRENT_USER]: currentUserSelector,
  [selectors.LIST_ITEM]: listItemSelector,
  [selectors.ROUTE_PARAM]: routeParamSelector,
  [selectors.SELECT_VALUE]: selectValueSelector,
  [selectors.CREATED_OBJECT]: createdObjectSelector,
};

/** Rows picked by these selectors come with their list or their action run. */
export const shouldSkipFetch = (selectorType: string | undefined): boolean =>
  selectorType === selectors.LIST_ITEM || selectorType === selectors.CREATED_OBJECT;
