import { fixture, standinForTests } from '../../../standin/harness';
import { RequestQueue } from '../database/requestQueue';
import { createNodeTransport } from '../database/testing/nodeTransport';
import type { TokenStorage } from '../platform/tokenStorage';
import { clearTokenCache, unsafeGetToken } from '../sessions/tokenCache';
import { buildStore, rootReducer } from '../store/store';
import {
  getAuthenticated,
  getPayload,
  logout,
  restartSession,
  setAuthToken,
  setTemporaryLoginStatus,
  tokenStorageKey,
} from './auth';
import { getCollection } from './data';
import { fetchCollection } from './dataFetches';
import { authenticate } from './logIns';
import { overrideServices, processServices } from '../services/processServices';

const { ds, T } = fixture;
const context = standinForTests();
const node = createNodeTransport();
const datasources = { [ds]: {} };

let saved: Map<string, string>;
beforeAll(() => overrideServices({ transport: node.transport }));
afterAll(() => {
  overrideServices({ transport: undefined });
  overrideServices({ tokens: undefined });
  overrideServices({ queue: undefined });
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await context.standin.reset();
  await context.standin.clearRequests();
  clearTokenCache();
  saved = new Map();
  const storage: TokenStorage = {
    getAllKeys: async () => [...saved.keys()],
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
    removeItem: async (key) => void saved.delete(key),
  };
  overrideServices({ tokens: storage });
  overrideServices({ queue: new RequestQueue({ storage: { ...storage } }) });
  await context.standin.seed(T.users, [{ email: 'ada@example.com', password: 'secret1' }]);
});
afterEach(() => jest.restoreAllMocks());

it('logs in without a Bearer header, keeps the token everywhere at once, and logs out', async () => {
  const store = buildStore(rootReducer, processServices());
  await store.dispatch(restartSession());
  expect(getAuthenticated(store.getState(), datasources)).toBe(false);
  store.dispatch(setAuthToken(ds, 'stale-token-of-another-session'));
  store.dispatch(setTemporaryLoginStatus(true));

  const { value } = await store.dispatch(
    authenticate(context.url, ds, { email: 'ada@example.com', password: 'secret1' }),
  );
  const token = value.response.data?.token as string;
  expect(getPayload(token)).toMatchObject({ userId: expect.any(Number) });
  expect(unsafeGetToken(ds)).toBe(token);
  expect(store.getState().auth).toMatchObject({ tokens: { [ds]: token }, userUsedTemporaryLogin: false });
  await Promise.resolve();
  expect(saved.get(tokenStorageKey(ds))).toBe(token);
  expect(getAuthenticated(store.getState(), datasources)).toBe(true);
  const [login] = await context.standin.requests();
  expect(login).toMatchObject({ method: 'POST', path: `/databases/${ds}/sessions`, authorization: false });

  await store.dispatch(fetchCollection(context.url, { datasourceId: ds, tableId: T.users, bindingId: 'me' })!);
  expect(getCollection(store.getState(), 'me', {})).toHaveLength(1);
  expect((await context.standin.requests())[1]).toMatchObject({ authorization: true, status: 200 });

  store.dispatch(logout([ds]));
  await Promise.resolve();
  expect(unsafeGetToken(ds)).toBeUndefined();
  expect(saved.has(tokenStorageKey(ds))).toBe(false);
  expect(store.getState().auth).toEqual({ tokens: {}, restartComplete: true, userUsedTemporaryLogin: false });
  expect(store.getState().data).toEqual({ tables: {}, collections: {} });
  expect(getAuthenticated(store.getState(), datasources)).toBe(false);
});

it('fails a refused log-in and stores nothing', async () => {
  const store = buildStore(rootReducer, processServices());
  await expect(
    store.dispatch(authenticate(context.url, ds, { email: 'ada@example.com', password: 'wrong' })),
  ).rejects.toMatchObject({ response: { status: expect.any(Number) } });
  expect(store.getState().auth.tokens).toEqual({});
  expect(saved.size).toBe(0);
});
