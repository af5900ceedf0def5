import { getEndpoint } from '../database/endpoints';
import { formatObjectId, indexObject, indexObjects, rowKey, type Row } from '../database/indexObject';
import type { HttpAnswer } from '../database/request';
import { getObject, hashObject, type DataState, type FetchMeta } from './data';

// How the data slice stores the answers of fetches and writes (see its reducer): comes with the binding
// engine's extension, which forms the requests, so it is there before any answer.

const asList = (body: unknown): Row[] => {
  if (body === undefined || body === null) return [];
  if (Array.isArray(body)) return body.filter((row): row is Row => !!row && typeof row === 'object');
  return typeof body === 'object' ? [body as Row] : [];
};

/** Stores a list page; `failed` tells whether the fetch failed and, if so, whether the server answered. */
export function storeCollection(
  state: DataState,
  options: FetchMeta,
  answer: HttpAnswer | undefined,
  failed?: { answered: boolean },
): DataState {
  const bindingIds = options.bindingId === undefined || options.bindingId === null ? [] : [options.bindingId].flat();
  const routeKey = hashObject(options.routeParams);
  // A refetch that got no answer keeps the page already shown; an error answer cuts it to its offset.
  if (failed && !failed.answered && bindingIds.every((id) => state.collections[id]?.[routeKey])) return state;
  let body = answer?.data;
  const endpoint = getEndpoint(options.datasource, options.collectionId, options.endpointId);
  if (endpoint?.collectionPath) {
    body = body && typeof body === 'object' ? (body as Row)[endpoint.collectionPath] : undefined;
  }
  const rows = asList(body);
  const tableKey = (options.tableId || options.collectionId) as string;
  const tables = indexObjects(state.tables, rows, options.datasourceId, tableKey, options.datasource);
  if (bindingIds.length === 0) return { ...state, tables };
  const ids = rows.map((row) => rowKey(row, options.datasource, tableKey) as string | number);
  const collections = { ...state.collections };
  const offset = options.offset ?? 0;
  for (const bindingId of bindingIds) {
    const pages = collections[bindingId] ?? {};
    const before = pages[routeKey]?.ids ?? [];
    collections[bindingId] = { ...pages, [routeKey]: { tableId: tableKey, ids: [...before.slice(0, offset), ...ids] } };
  }
  return { tables, collections };
}

/** Stores a fetched row, over the stored copy's fields. */
export function storeFetchedRow(state: DataState, options: FetchMeta, answer: HttpAnswer | undefined): DataState {
  const fetched = answer?.data;
  if (!fetched || typeof fetched !== 'object' || Array.isArray(fetched)) return state;
  const stored = options.tableId ? getObject(state, options.tableId, formatObjectId((fetched as Row).id)) : undefined;
  const row = stored ? { ...stored, ...(fetched as Row) } : (fetched as Row);
  const tableKey = (options.tableId || options.collectionId) as string;
  return { ...state, tables: indexObject(state.tables, row, options.datasourceId, tableKey, options.datasource) };
}

/** Stores the row a write's answer returned, under the meta's table. */
export function storeAnsweredRow(
  state: DataState,
  meta: { datasourceId: string; tableId: string },
  answer?: HttpAnswer,
) {
  const body = answer?.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return state;
  return { ...state, tables: indexObject(state.tables, body as Row, meta.datasourceId, meta.tableId) };
}
