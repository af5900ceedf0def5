import { fixture, standinForTests } from '../../../standin/harness';
import { RequestQueue, setRequestQueue } from '../database/requestQueue';
import { setTransport } from '../database/request';
import { createNodeTransport } from '../database/testing/nodeTransport';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { setTokenStorage } from '../platform/tokenStorage';
import { clearTokenCache } from '../sessions/tokenCache';
import { buildStore, rootReducer } from '../store/store';
import { restartSession, setAuthToken } from './auth';
import { deleteObject, fetchCollection, updateObject } from './data';

const { ds, T, F } = fixture;
const context = standinForTests();
const node = createNodeTransport();
jest.setTimeout(60000);

/** A small seeded generator, so every run makes the same choices. */
function generator(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The device's storage, shared by both runs of the app; a stopped run can no longer write to it. */
const disk = new Map<string, string>();
function storageOfRun() {
  let alive = true;
  const storage: KeyValueStorage & { getAllKeys: () => Promise<string[]> } = {
    getItem: async (key) => disk.get(key) ?? null,
    setItem: async (key, value) => void (alive && disk.set(key, value)),
    removeItem: async (key) => void (alive && disk.delete(key)),
    getAllKeys: async () => [...disk.keys()],
  };
  return { storage, stop: () => (alive = false) };
}

/** One run of the app: a store, an offline queue read back from storage, sessions restored. */
async function startApp() {
  const run = storageOfRun();
  clearTokenCache();
  setTokenStorage(run.storage);
  const queue = new RequestQueue({ storage: run.storage });
  setRequestQueue(queue);
  await queue.initializeRequests();
  const store = buildStore(rootReducer);
  await store.dispatch(restartSession());
  return { store, queue, stop: run.stop };
}

interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  outcome: string;
  status?: number;
}

afterAll(() => {
  setTransport(undefined);
  setRequestQueue(undefined);
  setTokenStorage(undefined);
});

it('200 updates and deletes under random faults and a restart: every write not refused is on the server', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setTransport(node.transport);
  const { standin, url } = context;
  await standin.reset();
  const [user] = await standin.seed(T.users, [{ email: 'ada@example.com', password: 'secret1' }]);
  const posts = await standin.seed(
    T.blogPosts,
    Array.from({ length: 8 }, (_, i) => ({ [F.Name]: `seed ${i}`, [F.Views]: -1 - i })),
  );
  let app = await startApp();
  app.store.dispatch(setAuthToken(ds, await standin.token({ userId: user.id })));
  await app.store.dispatch(fetchCollection(url, { datasourceId: ds, tableId: T.blogPosts, bindingId: 'b' })!);
  await standin.clearRequests();
  await standin.setFaults({ error: 1 / 3, drop: 1 / 6, dropAfter: 1 / 6, seed: 11, pathPrefix: '/databases/' });

  const random = generator(5);
  const live = posts.map((post) => post.id as number);
  const deleted = new Set<number>();
  /** Per row and field, the values in the order the writes were made. */
  const written = new Map<string, unknown[]>();
  const note = (id: number, field: string, value: unknown) => {
    const key = `${id}/${field}`;
    written.set(key, [...(written.get(key) ?? []), value]);
  };
  let inFlight: Promise<unknown>[] = [];
  let queueRun: Promise<void> = Promise.resolve();
  let restoredEntries = -1;

  for (let i = 0; i < 200; i += 1) {
    const id = live[Math.floor(random() * live.length)];
    if (random() < 0.06 && live.length > 3) {
      live.splice(live.indexOf(id), 1);
      deleted.add(id);
      inFlight.push(app.store.dispatch(deleteObject(url, { datasourceId: ds, tableId: T.blogPosts, objectId: id })));
    } else {
      const object: Record<string, unknown> = {};
      const pick = random();
      if (pick < 0.7) object[F.Name] = `w${i}`;
      if (pick > 0.4) object[F.Views] = i;
      for (const [field, value] of Object.entries(object)) note(id, field, value);
      inFlight.push(app.store.dispatch(updateObject(url, ds, T.blogPosts, id, object)));
    }
    if (i % 8 === 7) {
      await Promise.allSettled(inFlight);
      inFlight = [];
      await queueRun;
      // The queue runs while the next writes are made.
      queueRun = app.queue.run();
    }
    // Halfway, at the first moment the queue holds writes, the app stops and starts again.
    if (i >= 99 && restoredEntries < 0) {
      await Promise.allSettled(inFlight);
      inFlight = [];
      await queueRun;
      queueRun = Promise.resolve();
      const queued = Object.keys(app.queue.entries).length;
      if (queued > 0) {
        app.stop();
        app = await startApp();
        restoredEntries = Object.keys(app.queue.entries).length;
        expect(restoredEntries).toBe(queued);
      }
    }
  }
  await Promise.allSettled(inFlight);
  await queueRun;
  expect(restoredEntries).toBeGreaterThan(0);

  await standin.clearFaults();
  for (let run = 0; run < 5 && Object.keys(app.queue.entries).length > 0; run += 1) await app.queue.run();
  expect(app.queue.entries).toEqual({});

  const log = (await standin.requests()) as Logged[];
  const rowPath = (id: number) => `/databases/${ds}/tables/${T.blogPosts}/${id}`;
  const applied = (entry: Logged) =>
    (entry.outcome === 'answer' || entry.outcome === 'dropAfter') && !!entry.status && entry.status < 300;
  const refused = (entry: Logged) =>
    entry.outcome === 'error' || (entry.outcome === 'answer' && (entry.status ?? 0) >= 400);
  const carried = (id: number, field: string, value: unknown, which: (entry: Logged) => boolean) =>
    log.some(
      (entry) => entry.method === 'PUT' && entry.path === rowPath(id) && which(entry) && entry.body?.[field] === value,
    );
  const server = new Map(((await standin.rows(ds, T.blogPosts)) as { id: number }[]).map((row) => [row.id, row]));

  const faults = log.filter((entry) => entry.outcome !== 'answer').length;
  expect(faults).toBeGreaterThan(log.length / 5);
  for (const id of deleted) {
    const deletes = log.filter((entry) => entry.method === 'DELETE' && entry.path === rowPath(id));
    if (deletes.some(applied)) expect(server.has(id)).toBe(false);
    else {
      // Not applied: then it was refused, never lost.
      expect(deletes.some(refused)).toBe(true);
      expect(server.has(id)).toBe(true);
    }
  }
  for (const [key, values] of written) {
    const [idText, field] = key.split('/');
    const id = Number(idText);
    if (!server.has(id)) continue;
    const last = values[values.length - 1];
    // The newest write of each field is on the server, or the server refused it.
    expect(carried(id, field, last, applied) || carried(id, field, last, refused)).toBe(true);
    const lastApplied = [...values].reverse().find((value) => carried(id, field, value, applied));
    const seedValue = posts.find((post) => post.id === id)?.[field];
    expect([key, (server.get(id) as Record<string, unknown>)[field]]).toEqual([key, lastApplied ?? seedValue]);
  }
});
