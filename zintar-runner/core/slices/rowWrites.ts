import { request, type HttpAnswer } from '../database/request';
import type { Datasource, GetParams } from '../database/types';
import { currentUser, requiresValidation, WRITE_TIMEOUT } from '../database/writeRules';
import { bindingExtension } from '../bindings/extensions';
import type { RunnerServices } from '../services/types';
import { unsafeGetToken } from '../sessions/tokenCache';
import type { GetState, StoreDispatch } from '../store/types';
import {
  createAssociationRequest,
  createObjectRequest,
  deleteAssociationRequest,
  deleteObjectRequest,
  getItemById,
  updateObjectRequest,
  type AssociationOptions,
  type StateWithData,
  type WriteMeta,
} from './data';
import { rowURL } from './dataFetches';

// The creates, updates and deletes of rows and the links between them that
// the actions make: they come with the action engine, the store's reducer
// handles their outcomes.

/**
 * Sends a write of one row. The rule for every update and delete made here:
 * it reaches the server, in the order the user made it, unless the server
 * refuses it with a client error (4xx other than 408 and 429); then the screen
 * rolls back and the write toast shows. A server error, no answer, a dropped
 * connection or a time-out keeps it in the offline queue, which sends it
 * again, across restarts. The write is in the saved queue before its request
 * leaves and before the screen shows it, so a stop at any moment loses
 * nothing the user saw. Updates of log-in fields are never queued nor shown
 * early: they are sent as they are.
 */
function dispatchRowWrite(
  dispatch: StoreDispatch<StateWithData>,
  getState: GetState<StateWithData>,
  services: RunnerServices,
  kind: 'update' | 'delete',
  meta: WriteMeta,
  url: string,
) {
  const action = (answer: Promise<HttpAnswer>) => {
    if (kind === 'update') meta.oldObject = getItemById(getState(), meta.tableId, meta.objectId);
    return dispatch((kind === 'update' ? updateObjectRequest : deleteObjectRequest)(answer, meta));
  };
  if (kind === 'update' && requiresValidation(meta)) {
    const token = unsafeGetToken(meta.datasourceId) ?? null;
    return action(
      request(meta.datasourceId, url, 'put', meta.object, {
        token,
        timeout: WRITE_TIMEOUT,
        transport: services.transport,
      }),
    );
  }
  return services.queue().then((queue) => {
    const { saved, answer } = queue.send(kind, meta, url);
    // Its failures reach the caller through the dispatch below.
    answer.catch(() => undefined);
    return saved.then(() => action(answer));
  });
}

let lastStamp = 0;

/**
 * The device time of an optimistic update, strictly later than the previous
 * one, so two updates made within one millisecond never share a stamp (a
 * shared stamp would let the refusal of the first roll back the second).
 */
function nextUpdateStamp(): string {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return new Date(lastStamp).toISOString();
}

/** The row a write is for, and what its URL is built from. */
export interface DeleteOptions {
  datasourceId: string;
  tableId: string;
  objectId: string | number;
  datasource?: Datasource | null;
  getParams?: GetParams;
  state?: unknown;
}

export interface UpdateOptions extends DeleteOptions {
  /** The changed fields. */
  object: Record<string, unknown>;
}

/** The optimistic update of one row: applied once it is saved, sent with only the changed fields. */
export const updateObject =
  (baseURL: string, options: UpdateOptions) =>
  (dispatch: StoreDispatch<StateWithData>, getState: GetState<StateWithData>, services: RunnerServices) => {
    const { datasourceId, tableId, objectId, object, ...rest } = options;
    const meta: WriteMeta = {
      baseURL,
      datasourceId,
      tableId,
      objectId,
      object,
      updatedAt: nextUpdateStamp(),
      userId: currentUser(datasourceId),
    };
    const url = rowURL(baseURL, { ...rest, datasourceId, tableId, id: objectId }, services);
    return dispatchRowWrite(dispatch, getState, services, 'update', meta, url);
  };

/** The optimistic delete of one row: gone from the store at once, then sent. */
export const deleteObject =
  (baseURL: string, options: DeleteOptions) =>
  (dispatch: StoreDispatch<StateWithData>, getState: GetState<StateWithData>, services: RunnerServices) => {
    const { objectId, ...rest } = options;
    const meta: WriteMeta = {
      baseURL,
      datasourceId: options.datasourceId,
      tableId: options.tableId,
      objectId,
      userId: currentUser(options.datasourceId),
    };
    const url = rowURL(baseURL, { ...rest, id: objectId }, services);
    return dispatchRowWrite(dispatch, getState, services, 'delete', meta, url);
  };

export interface CreateOptions {
  datasourceId: string;
  tableId: string;
  object: Record<string, unknown>;
  datasource?: Datasource | null;
  getParams?: GetParams;
  state?: unknown;
}

/** Creates a row; it enters the store with the server's answer. */
export const createObject = (baseURL: string, options: CreateOptions) => {
  const { object, ...urlOptions } = options;
  return createObjectRequest(
    (services: RunnerServices) =>
      request(options.datasourceId, rowURL(baseURL, urlOptions, services), 'post', object, {
        timeout: WRITE_TIMEOUT,
        transport: services.transport,
      }),
    { datasourceId: options.datasourceId, tableId: options.tableId },
  );
};

const association = (method: 'post' | 'delete') => (options: AssociationOptions) => {
  const { baseURL, datasourceId, table1Id, object1Id, table2Id, object2Id, fieldId } = options;
  const fieldPath = method === 'post' ? fieldId : [fieldId, table2Id, String(object2Id)];
  const url = bindingExtension().buildURL(baseURL, {
    datasourceId,
    tableId: table1Id,
    id: object1Id,
    fieldId: fieldPath,
  });
  const body = method === 'post' ? { tableId: table2Id, id: object2Id } : undefined;
  return async ({ transport }: RunnerServices) => ({
    ...options,
    request: await request(datasourceId, url, method, body, { timeout: WRITE_TIMEOUT, transport }),
  });
};

const link = association('post');
const unlink = association('delete');

/** Adds row object2Id of table2Id to the relation field of row object1Id of table1Id. */
export const createAssociation = (options: AssociationOptions) => createAssociationRequest(link(options));

/** Takes row object2Id of table2Id out of the relation field of row object1Id of table1Id. */
export const deleteAssociation = (options: AssociationOptions) => deleteAssociationRequest(unlink(options));
