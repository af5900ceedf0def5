import { selectors } from '../constants';
import { RequestQueue } from '../database/requestQueue';
import { makeToken } from '../sessions/testTokens';
import { combineReducers } from 'redux';
import { buildStore } from '../store/store';
import type { PlainAction } from '../store/types';
import { selectorHandlers, shouldSkipFetch } from '../database/selectorHandlers';
import { data, getCollection, hashObject, type DataState } from './data';
import { fetch } from './dataFetches';
import { overrideServices, processServices } from '../services/processServices';

const empty: DataState = { tables: {}, collections: {} };
const reduce = (state: DataState, ...actions: PlainAction[]) => actions.reduce(data, state);
const stateOf = (data: DataState) => ({ data });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overrideServices({
    queue: new RequestQueue({
      storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    }),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideServices({ queue: undefined });
  overrideServices({ identifyUser: undefined });
});

const datasource = {
  type: 'api',
  baseURL: 'https://api.example',
  collections: {
    people: {
      baseURL: 'people',
      primaryKeyField: 'url',
      primaryKeyType: 'url',
      endpoints: [
        { id: 'search', type: 'custom', isList: true, collectionPath: 'results' },
        { id: 'one', type: 'detail', enabled: true },
      ],
    },
  },
};

describe('API collections', () => {
  it('fetches by the endpoint kind, files rows under the body key, keyed by the URL’s last segment', async () => {
    const options = { datasourceId: 'api1', collectionId: 'people', datasource, bindingId: 'b', endpointId: 'search' };
    expect(fetch('', { ...options, id: 3 })?.type).toBe('FETCH_COLLECTION');
    expect(fetch('', { ...options, endpointId: 'one', id: 3 })?.type).toBe('FETCH_OBJECT');
    expect(fetch('', { ...options, endpointId: 'missing', collectionId: 'nothing' })).toBeNull();
    const state = reduce(empty, {
      type: 'FETCH_COLLECTION_FULFILLED',
      payload: {
        status: 200,
        data: {
          results: [
            { url: 'https://api.example/people/4/', name: 'Ada' },
            { url: 'x/9', name: 'Bob' },
          ],
        },
      },
      meta: options,
    });
    expect(state.collections.b[hashObject(undefined)]).toEqual({ tableId: 'people', ids: ['4', '9'] });
    expect(Object.keys(state.tables.people).sort()).toEqual(['4', '9']);
  });
});

describe('the reducer', () => {
  const list = (ids: number[], offset?: number, type = 'FETCH_COLLECTION_FULFILLED'): PlainAction => ({
    type,
    payload: type.endsWith('REJECTED')
      ? Object.assign(new Error('503'), { response: { status: 503 } })
      : { status: 200, data: ids.map((id) => ({ id })) },
    meta: { datasourceId: 'ds', tableId: 't', bindingId: ['b1', 'b2'], routeParams: { y: 2, x: 1 }, offset },
  });

  it('files a page under every binding id and route params in any key order', () => {
    const state = reduce(empty, list([1, 2, 3]), list([4], 2));
    expect(getCollection(stateOf(state), 'b2', { x: 1, y: 2 })?.map((row) => row.id)).toEqual([1, 2, 4]);
    expect(getCollection(stateOf(state), 'b1', {})).toBeNull();
    const deleted = reduce(
      state,
      ...[1, 2, 4].map((id) => ({ type: 'DELETE_OBJECT_PENDING', meta: { tableId: 't', objectId: id } })),
    );
    expect(getCollection(stateOf(deleted), 'b1', { y: 2, x: 1 })).toEqual([]);
  });

  it('lists only stored rows of a page whose ids name inherited fields', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ids = ['__proto__', 'constructor', 'toString', 'ok'];
    const fetched: PlainAction = {
      type: 'FETCH_COLLECTION_FULFILLED',
      payload: { status: 200, data: JSON.parse(JSON.stringify(ids.map((id) => ({ id })))) },
      meta: { datasourceId: 'ds', tableId: 't', bindingId: 'b' },
    };
    const page = getCollection(stateOf(reduce(empty, fetched)), 'b', undefined);
    expect(page?.map((row) => row.id)).toEqual(['constructor', 'toString', 'ok']);
    // A page of another table that was never fetched lists nothing, whatever its ids.
    const other = { tables: {}, collections: { b: { [hashObject(undefined)]: { tableId: 'constructor', ids } } } };
    expect(getCollection(stateOf(other), 'b', undefined)).toEqual([]);
  });

  it('leaves a row that was never stored without a value when its update is refused', () => {
    const meta = {
      datasourceId: 'ds',
      tableId: 't',
      objectId: 5,
      object: { a: 1 },
      updatedAt: '2026-01-01T00:00:00.001Z',
      userId: null,
    };
    const pending = reduce(empty, { type: 'UPDATE_OBJECT_PENDING', meta });
    expect(pending.tables.t['5']).toEqual({ a: 1, updated_at: meta.updatedAt });
    const refused = reduce(pending, { type: 'UPDATE_OBJECT_REJECTED', meta, payload: { response: { status: 400 } } });
    expect('5' in refused.tables.t).toBe(false);
  });

  it('keeps the optimistic row when the answer is older than the device stamp', () => {
    const meta = {
      datasourceId: 'ds',
      tableId: 't',
      objectId: 1,
      object: { a: 'mine' },
      updatedAt: '2026-05-01T00:00:00.000Z',
      userId: null,
    };
    const state = reduce(
      empty,
      { type: 'UPDATE_OBJECT_PENDING', meta },
      {
        type: 'UPDATE_OBJECT_FULFILLED',
        meta,
        payload: { status: 200, data: { id: 1, a: 'server', updated_at: '2026-04-30T00:00:00.000Z' } },
      },
    );
    expect(state.tables.t['1'].a).toBe('mine');
  });

  it('rolls back a refused update made in the very millisecond the server stamped the answer before it', () => {
    const write = (a: string, updatedAt: string) => ({
      datasourceId: 'ds',
      tableId: 't',
      objectId: 1,
      object: { a },
      updatedAt,
      userId: null,
    });
    const first = write('first', '2026-05-01T00:00:00.001Z');
    const answered = reduce(
      empty,
      { type: 'UPDATE_OBJECT_PENDING', meta: first },
      {
        type: 'UPDATE_OBJECT_FULFILLED',
        meta: first,
        payload: { status: 200, data: { id: 1, a: 'first', updated_at: '2026-05-01T00:00:00.005Z' } },
      },
    );
    const refused = { ...write('refused', '2026-05-01T00:00:00.005Z'), oldObject: answered.tables.t['1'] };
    const state = reduce(
      answered,
      { type: 'UPDATE_OBJECT_PENDING', meta: refused },
      { type: 'UPDATE_OBJECT_REJECTED', meta: refused, payload: { response: { status: 400 } } },
    );
    expect(state.tables.t['1']).toBe(answered.tables.t['1']);
    // Rolled back, yet the row carries the refused write's own stamp: a stamp cannot tell a row left unrolled.
    expect(state.tables.t['1'].updated_at).toBe(refused.updatedAt);
  });

  it('reports a fetched current user to analytics even when the stored row is newer', () => {
    const identify = jest.fn(() => Promise.reject(new Error('offline')));
    overrideServices({ identifyUser: identify });
    const stored = reduce(empty, {
      type: 'FETCH_OBJECT_FULFILLED',
      payload: { data: { id: 1, name: 'New', updated_at: '2026-02-01T00:00:00Z' } },
      meta: { datasourceId: 'ds', tableId: 'u' },
    });
    const fetched = { id: 1, name: 'Old', email: 'a@b.c', updated_at: '2026-01-01T00:00:00Z' };
    const action = {
      type: 'FETCH_OBJECT_FULFILLED',
      payload: { data: fetched },
      meta: { datasourceId: 'ds', tableId: 'u', isCurrentUser: true, appId: 'app' },
    };
    // The reducer itself reports nothing: the store's effects do, once the slice has the row.
    expect(reduce(stored, action).tables.u['1'].name).toBe('New');
    expect(identify).not.toHaveBeenCalled();
    const store = buildStore(combineReducers({ data }), processServices());
    store.dispatch(action);
    expect(identify).toHaveBeenCalledWith('app', fetched);
  });
});

describe('selector handlers', () => {
  it.each([
    [selectors.CURRENT_USER, {}, { authToken: makeToken({ userId: 7 }) }, 7],
    [selectors.CURRENT_USER, {}, { authToken: makeToken({ userId: 7, exp: 1 }) }, null],
    [
      selectors.LIST_ITEM,
      { listObjectId: 'list1' },
      { getBinding: (id: string) => (id === 'list1' ? { id: 'r1' } : null) },
      'r1',
    ],
    [selectors.ROUTE_PARAM, {}, { getParams: () => ({ 'ds.t': 'p1' }) }, 'p1'],
    [
      selectors.SELECT_VALUE,
      { selectObjectId: ['outerList', 'innerList', 'select1'] },
      { getBindingsList: () => ['o1', 'i1', 'deeper'], getInputValue: (id: string) => `value of ${id}` },
      'value of o1.i1.select1',
    ],
    [selectors.SELECT_VALUE, { selectObjectId: 'select1' }, {}, null],
    [selectors.CREATED_OBJECT, {}, { createdObjects: { 'ds.t': 'c1' } }, 'c1'],
  ])('%s', (type, selector, context, expected) => {
    const source = { type: 'data', datasourceId: 'ds', tableId: 't', selector: { type, ...selector } };
    expect(selectorHandlers[type](source, context)).toEqual(expected);
  });

  it('skips fetching rows that come with their list or their action run', () => {
    expect([selectors.LIST_ITEM, selectors.CREATED_OBJECT, selectors.CURRENT_USER].map(shouldSkipFetch)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
