import type { Row, Tables } from '../database/indexObject';
import { describeFailure, isRefusal, type HttpAnswer } from '../database/request';
import type { QueueWrite, RequestQueue } from '../database/requestQueue';
import { requiresValidation, type QueueUser } from '../database/writeRules';
import type { RouteParams } from '../database/types';
import type { URLOptions } from '../database/urls';
import type { Middleware } from 'redux';
import { bindingExtension } from '../bindings/extensions';
import { hasOwn, isRecord, ownValue } from '../records';
import type { RunnerServices } from '../services/types';
import { defineRequest, isAnyOf } from '../store/defineRequest';
import type { PlainAction, RequestAction, StoreDispatch } from '../store/types';
import { LOGOUT } from './auth';

export interface RowMeta {
  datasourceId: string;
  tableId: string;
  id?: string | number;
}

export interface TableRow {
  id: string | number;
  _meta: RowMeta;
  [field: string]: unknown;
}

export interface CollectionPage {
  tableId: string;
  ids: (string | number)[];
}

export interface DataState {
  tables: Tables;
  /** Pages by binding id, then by the route params' key. */
  collections: Record<string, Record<string, CollectionPage>>;
}

const initialState: DataState = { tables: {}, collections: {} };

/** The options of a fetch: a screen's data dependency, completed by the screen. */
export interface FetchOptions extends Omit<URLOptions, 'tableId'> {
  tableId?: string;
  collectionId?: string;
  endpointId?: string | null;
  apiParams?: Record<string, unknown> | null;
  bindingId?: string | string[] | null;
  routeParams?: RouteParams | null;
  isCurrentUser?: boolean;
}

/** What a fetch's steps carry: its options as plain data, without the store state and the params reader. */
export type FetchMeta = Omit<FetchOptions, 'state' | 'getParams'>;

/** A write's meta; `userId` is the user it was sent for, whose session alone may send a queued copy. */
export type WriteMeta = QueueWrite & { userId: QueueUser };

/** Reports the user of a fetched current-user row to analytics; the services record holds the analytics client's. */
export type UserIdentifier = (appId: string | undefined, row: Row) => unknown;

export interface StateWithData {
  data: DataState;
}

// ---- selectors

/** The same key for route params with the same entries, whatever their order. */
export function hashObject(value: unknown): string {
  const stable = (item: unknown): unknown => {
    if (Array.isArray(item)) return item.map(stable);
    if (item && typeof item === 'object') {
      const sorted: Record<string, unknown> = {};
      for (const key of Object.keys(item).sort()) sorted[key] = stable((item as Record<string, unknown>)[key]);
      return sorted;
    }
    return item;
  };
  return JSON.stringify(stable(value ?? {})) ?? '{}';
}

export const getObject = (data: DataState, tableId: string, id: unknown): TableRow | undefined =>
  ownValue(ownValue(data.tables, tableId), String(id)) as TableRow | undefined;

export const getItemById = (state: StateWithData, tableId: string, id: unknown): TableRow | undefined =>
  getObject(state.data, tableId, id);

export const getTableData = (state: StateWithData, tableId: string) => state.data.tables[tableId];

/** The stored rows of a binding's page, in page order; null when it was never fetched. */
export function getCollection(
  state: StateWithData,
  bindingId: string,
  routeParams?: RouteParams | null,
): TableRow[] | null {
  const page = state.data.collections[bindingId]?.[hashObject(routeParams)];
  if (!page) return null;
  const table = ownValue(state.data.tables, page.tableId);
  const rows: TableRow[] = [];
  for (const id of page.ids) {
    const row = ownValue(table, String(id)) as TableRow | undefined;
    if (row) rows.push(row);
  }
  return rows;
}

// ---- request types
// Their creators are where the requests are sent from: fetches in `dataFetches.ts`, which comes with the
// binding engine's extension, creates, writes and links in `rowWrites.ts`, which comes with the actions.

/** A request's creator that takes what it sends, formed by its sender, and the meta its steps carry. */
const sends =
  <Meta, Result = HttpAnswer>() =>
  (payload: RequestAction<Result, Meta>['payload'], meta: Meta) => ({ payload, meta });

export const fetchCollectionRequest = defineRequest('FETCH_COLLECTION', sends<FetchMeta>());
export const fetchObjectRequest = defineRequest('FETCH_OBJECT', sends<FetchMeta>());

/** What a create's steps carry: the table the answered row is stored under. */
export interface CreateMeta {
  datasourceId: string;
  tableId: string;
}

export const createObjectRequest = defineRequest('CREATE_OBJECT', sends<CreateMeta>());
export const updateObjectRequest = defineRequest('UPDATE_OBJECT', sends<WriteMeta>());
export const deleteObjectRequest = defineRequest('DELETE_OBJECT', sends<WriteMeta>());

export interface AssociationOptions {
  baseURL: string;
  datasourceId: string;
  table1Id: string;
  object1Id: string | number;
  table2Id: string;
  object2Id: string | number;
  fieldId: string;
}

/** What a link's or unlink's answer is: its options with the server's answer. */
export type AssociationResult = AssociationOptions & { request: HttpAnswer };

const sendsLink = (payload: RequestAction<AssociationResult>['payload']) => ({ payload });

/** Adds row object2Id of table2Id to the relation field of row object1Id of table1Id. */
export const createAssociationRequest = defineRequest('CREATE_ASSOCIATION', sendsLink);

export const deleteAssociationRequest = defineRequest('DELETE_ASSOCIATION', sendsLink);

// ---- reducer
// The answers of fetches and writes are stored by `dataAnswers.ts`, which comes with the binding engine's
// extension: the requests are formed by it (`dataFetches.ts`, `rowWrites.ts`), so no answer comes before it.

/** Whether a failed request got an answer from the server (an error status) rather than none. */
const wasAnswered = (failure: unknown) => isRecord(failure) && !!failure.response;

const setRow = (tables: Tables, tableId: string, id: unknown, row: Row | undefined): Tables => {
  const table = { ...tables[tableId] };
  if (row === undefined) delete table[String(id)];
  else table[String(id)] = row;
  return { ...tables, [tableId]: table };
};

const sameInstant = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && !Number.isNaN(Date.parse(a)) && Date.parse(a) === Date.parse(b);

const queuedWrite = ({
  baseURL,
  datasourceId,
  tableId,
  objectId,
  object,
  oldObject,
  updatedAt,
  userId,
}: Partial<WriteMeta>) => ({ baseURL, datasourceId, tableId, objectId, object, oldObject, updatedAt, userId });

function reduceRefusedWrite(state: DataState, meta: WriteMeta, failure: unknown): DataState {
  if (isRefusal(failure)) {
    const stored = getObject(state, meta.tableId, meta.objectId);
    if (!stored || !meta.updatedAt || !sameInstant(stored.updated_at, meta.updatedAt)) return state;
    return { ...state, tables: setRow(state.tables, meta.tableId, meta.objectId, meta.oldObject as Row | undefined) };
  }
  // Kept in the offline queue, which sends it again: the optimistic state stays.
  return state;
}

/**
 * Tells the store of queued writes that the server refused when they were
 * sent again: the screen rolls back (while the row is unchanged since) and the
 * write toast shows, as for a write refused at once.
 */
export function reportRefusedQueuedWrites(queue: RequestQueue, dispatch: StoreDispatch<StateWithData>): () => void {
  return queue.onRefused(({ type, write, error }) => {
    dispatch((type === 'update' ? updateObjectRequest : deleteObjectRequest).rejected(error, write));
  });
}

const ASSOCIATION_LOGS: Record<string, string> = {
  [createAssociationRequest.fulfilled.type]: '---------------> CREATED ASSOCIATION',
  [createAssociationRequest.rejected.type]: '---------------> FAILED TO CREATE ASSOCIATION',
  [deleteAssociationRequest.fulfilled.type]: '---------------> DELETED ASSOCIATION',
  [deleteAssociationRequest.rejected.type]: '---------------> FAILED TO DELETE ASSOCIATION',
};

const isRefusedWrite = isAnyOf(updateObjectRequest.rejected, deleteObjectRequest.rejected);
const isAnsweredWrite = isAnyOf(updateObjectRequest.fulfilled, createObjectRequest.fulfilled);
const isGoneRow = isAnyOf(deleteObjectRequest.pending, deleteObjectRequest.fulfilled);
const isFailedAssociation = isAnyOf(createAssociationRequest.rejected, deleteAssociationRequest.rejected);

/** The console lines of the record requests' answers. */
function logAnswer(action: unknown): void {
  if (isRefusedWrite(action)) {
    const { payload: failure } = action;
    const meta: Partial<WriteMeta> = isRecord(action.meta) ? action.meta : {};
    if (isRecord(failure) && isRecord(failure.response)) {
      console.log('FAILED WITH RESPONSE:', failure.response.status, failure.response.data);
    }
    if (updateObjectRequest.rejected.match(action) && !isRefusal(failure) && !requiresValidation(meta)) {
      console.log('QUEUEING UPDATE...', { ...queuedWrite(meta), oldObject: undefined });
    }
  } else if (createObjectRequest.rejected.match(action)) {
    console.log('ERROR', describeFailure(action.payload), action.meta);
  } else if (isRecord(action) && typeof action.type === 'string' && hasOwn(ASSOCIATION_LOGS, action.type)) {
    const failure = isFailedAssociation(action) ? [describeFailure(action.payload)] : [];
    console.log(ASSOCIATION_LOGS[action.type], ...failure);
  }
}

/**
 * The effects that follow the slice: the console lines of the record requests'
 * answers, and the user of a fetched current-user row reported to analytics
 * once the slice has the row.
 */
export const dataEffects =
  (services: RunnerServices): Middleware =>
  () =>
  (next) =>
  (action) => {
    const result = next(action);
    logAnswer(action);
    const { identifyUser } = services;
    if (fetchObjectRequest.fulfilled.match(action) && action.meta.isCurrentUser && identifyUser) {
      const fetched = action.payload?.data;
      try {
        if (isRecord(fetched)) Promise.resolve(identifyUser(action.meta.appId, fetched as Row)).catch(() => undefined);
      } catch {
        // The report is best effort.
      }
    }
    return result;
  };

export function data(state: DataState = initialState, action: PlainAction): DataState {
  if (fetchCollectionRequest.fulfilled.match(action)) {
    return bindingExtension().storeCollection(state, action.meta, action.payload);
  }
  if (fetchCollectionRequest.rejected.match(action)) {
    return bindingExtension().storeCollection(state, action.meta, undefined, { answered: wasAnswered(action.payload) });
  }
  if (fetchObjectRequest.fulfilled.match(action)) {
    return bindingExtension().storeFetchedRow(state, action.meta, action.payload);
  }
  if (updateObjectRequest.pending.match(action)) {
    const { meta } = action;
    if (requiresValidation(meta)) return state;
    const stored = getObject(state, meta.tableId, meta.objectId);
    const row = { ...stored, ...meta.object, updated_at: meta.updatedAt };
    return { ...state, tables: setRow(state.tables, meta.tableId, meta.objectId, row) };
  }
  if (isAnsweredWrite(action)) return bindingExtension().storeAnsweredRow(state, action.meta, action.payload);
  if (isRefusedWrite(action)) return reduceRefusedWrite(state, action.meta, action.payload);
  if (isGoneRow(action)) {
    const { meta } = action;
    if (!getObject(state, meta.tableId, meta.objectId)) return state;
    return { ...state, tables: setRow(state.tables, meta.tableId, meta.objectId, undefined) };
  }
  // A changed relation reaches the store with the next fetch; the answer is only logged (`dataEffects`).
  return action.type === LOGOUT ? initialState : state;
}
