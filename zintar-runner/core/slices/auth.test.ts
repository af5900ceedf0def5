import { base64Encode } from '../database/base64';
import type { TokenStorage } from '../platform/tokenStorage';
import { makeToken } from '../sessions/testTokens';
import { clearTokenCache, unsafeGetToken } from '../sessions/tokenCache';
import { buildStore } from '../store/store';
import { combineReducers } from 'redux';
import {
  auth,
  getAuthenticated,
  getPayload,
  initialAuthState,
  LOAD_COMPLETE,
  LOAD_SUCCESS,
  logout,
  restartSession,
  tokenStorageKey,
} from './auth';
import { overrideServices, processServices } from '../services/processServices';

function memoryStorage(entries: [string, string][] = []): TokenStorage & { map: Map<string, string> } {
  const map = new Map(entries);
  return {
    map,
    getAllKeys: async () => [...map.keys()],
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  };
}

afterEach(() => {
  overrideServices({ tokens: undefined });
  clearTokenCache();
});

describe('getPayload', () => {
  const now = Date.now();
  it.each([
    ['no exp', { userId: 1 }, { userId: 1 }],
    ['exp 0', { userId: 1, exp: 0 }, { userId: 1, exp: 0 }],
    ['exp an hour ahead', { userId: 2, exp: Math.floor(now / 1000) + 3600 }, 'payload'],
    ['exp one second past', { userId: 3, exp: Math.floor(now / 1000) - 1 }, null],
  ])('%s', (_name, payload, expected) => {
    expect(getPayload(makeToken(payload))).toEqual(expected === 'payload' ? payload : expected);
  });

  it.each([[undefined], [null], [''], ['abc'], ['a.%%%.c'], ['a.bm90IGpzb24.c']])('null for %p', (token) => {
    expect(getPayload(token as string)).toBeNull();
  });

  it('reads the standard alphabet with padding and non-ASCII text', () => {
    const body = base64Encode(JSON.stringify({ userId: 'ü?>>', name: 'Zoë ☃' }));
    expect(body).toMatch(/[+/=]/);
    expect(getPayload(`x.${body}.y`)).toEqual({ userId: 'ü?>>', name: 'Zoë ☃' });
  });
});

describe('restartSession', () => {
  it('loads only keys "SESSION_TOKEN-" + letters, digits, underscores, in storage order, then completes', async () => {
    const expired = makeToken({ userId: 9, exp: 1 });
    const storage = memoryStorage([
      ['SESSION_TOKEN-abc123', 'tok-a'],
      ['SESSION_TOKEN-with-dash', 'tok-dash'],
      ['SESSION_TOKEN-', 'tok-empty-id'],
      ['SESSION_TOKEN-Under_Score9', 'tok-b'],
      ['SESSION_TOKEN-emptyvalue', ''],
      ['xSESSION_TOKEN-abc', 'tok-x'],
      ['SESSION_TOKEN-expired', expired],
      ['persist:root', '{}'],
    ]);
    overrideServices({ tokens: storage });
    const dispatched: unknown[] = [];
    await restartSession()((action) => dispatched.push(action), undefined, processServices());
    expect(dispatched).toEqual([
      { type: LOAD_SUCCESS, datasourceId: 'abc123', token: 'tok-a' },
      { type: LOAD_SUCCESS, datasourceId: 'Under_Score9', token: 'tok-b' },
      { type: LOAD_SUCCESS, datasourceId: 'expired', token: expired },
      { type: LOAD_COMPLETE },
    ]);
  });

  it('completes when the storage cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    overrideServices({ tokens: { ...memoryStorage(), getAllKeys: () => Promise.reject(new Error('locked')) } });
    const dispatched: unknown[] = [];
    await restartSession()((action) => dispatched.push(action), undefined, processServices());
    expect(dispatched).toEqual([{ type: LOAD_COMPLETE }]);
    warn.mockRestore();
  });

  it('fills the slice and the cache in one step; getAuthenticated follows', async () => {
    const valid = makeToken({ userId: 5 });
    overrideServices({ tokens: memoryStorage([[tokenStorageKey('ds1'), valid]]) });
    const store = buildStore(combineReducers({ auth }), processServices());
    const datasources = { ds1: {}, ds2: {} };
    expect(getAuthenticated(store.getState(), datasources)).toBeNull();
    expect(getAuthenticated(store.getState(), undefined)).toBeNull();
    await store.dispatch(restartSession());
    expect(store.getState().auth.tokens).toEqual({ ds1: valid });
    expect(unsafeGetToken('ds1')).toBe(valid);
    expect(unsafeGetToken(undefined, { datasources })).toBe(valid);
    expect(unsafeGetToken()).toBeUndefined();
    expect(getAuthenticated(store.getState(), datasources)).toBe(true);
    expect(getAuthenticated(store.getState(), { ds2: {} })).toBe(false);
  });
});

describe('getAuthenticated', () => {
  it('is null before the restore even with a token, false with only expired tokens', () => {
    const state = { auth: { ...initialAuthState, tokens: { a: makeToken({ userId: 1 }) } } };
    expect(getAuthenticated(state, { a: {} })).toBeNull();
    const expired = { auth: { ...state.auth, restartComplete: true, tokens: { a: makeToken({ exp: 10 }) } } };
    expect(getAuthenticated(expired, { a: {} })).toBe(false);
  });
});

it('refuses a blank data source id for a storage key', () => {
  expect(() => tokenStorageKey('')).toThrow('datasourceId cannot be blank');
});

describe('session effects', () => {
  it('leave the reducer pure: the store caches and stores a log-in token, and a log-out forgets it', async () => {
    const storage = memoryStorage();
    overrideServices({ tokens: storage });
    const token = makeToken({ userId: 1 });
    const answered = {
      type: 'AUTHENTICATE_FULFILLED',
      payload: { datasourceId: 'ds1', response: { data: { token } } },
    };
    expect(auth(initialAuthState, answered).tokens).toEqual({ ds1: token });
    expect([storage.map.size, unsafeGetToken('ds1')]).toEqual([0, undefined]);

    const store = buildStore(combineReducers({ auth }), processServices());
    store.dispatch(answered);
    expect(unsafeGetToken('ds1')).toBe(token);
    await Promise.resolve();
    expect(storage.map.get(tokenStorageKey('ds1'))).toBe(token);
    store.dispatch(logout(['ds1']));
    await Promise.resolve();
    expect([storage.map.size, unsafeGetToken('ds1')]).toEqual([0, undefined]);
  });
});
