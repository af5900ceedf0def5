import { fixture, standinForTests } from '../../../standin/harness';
import { RequestQueue } from '../database/requestQueue';
import { createNodeTransport } from '../database/testing/nodeTransport';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { clearTokenCache } from '../sessions/tokenCache';
import { buildStore, rootReducer } from '../store/store';
import { setAuthToken } from './auth';
import { getCollection, getItemById } from './data';
import { fetchCollection } from './dataFetches';
import { deleteObject, updateObject } from './rowWrites';
import { overrideServices, processServices } from '../services/processServices';

const { ds, T, F } = fixture;
const context = standinForTests();
const node = createNodeTransport();

const memory = (): KeyValueStorage & { map: Map<string, string> } => {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  };
};

let store: ReturnType<typeof newStore>;
const newStore = () => buildStore(rootReducer, processServices());

beforeAll(() => overrideServices({ transport: node.transport }));
afterAll(() => {
  overrideServices({ transport: undefined });
  overrideServices({ queue: undefined });
  overrideServices({ tokens: undefined });
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await context.standin.reset();
  clearTokenCache();
  overrideServices({ tokens: { ...memory(), getAllKeys: async () => [] } });
  overrideServices({ queue: new RequestQueue({ storage: memory() }) });
  store = newStore();
  const [user] = await context.standin.seed(T.users, [{ email: 'ada@example.com', password: 'secret1' }]);
  store.dispatch(setAuthToken(ds, await context.standin.token({ userId: user.id })));
});
afterEach(async () => {
  await context.standin.clearFaults();
  jest.restoreAllMocks();
});

const seedPosts = (count: number) =>
  context.standin.seed(
    T.blogPosts,
    Array.from({ length: count }, (_, i) => ({ [F.Name]: `post ${i}`, [F.Views]: i })),
  );
const serverRow = async (id: number) => (await context.standin.rows(ds, T.blogPosts)).find((row) => row.id === id);
const update = (id: number, object: Record<string, unknown>) =>
  store.dispatch(updateObject(context.url, { datasourceId: ds, tableId: T.blogPosts, objectId: id, object }));
const remove = (id: number) =>
  store.dispatch(deleteObject(context.url, { datasourceId: ds, tableId: T.blogPosts, objectId: id }));
const list = (offset: number, bindingId = 'b-posts') =>
  store.dispatch(
    fetchCollection(context.url, {
      datasourceId: ds,
      tableId: T.blogPosts,
      bindingId,
      routeParams: { [`${ds}.${T.users}`]: 1 },
      limit: 20,
      offset,
      sort: F.Views,
    })!,
  );
const page = () => getCollection(store.getState(), 'b-posts', { [`${ds}.${T.users}`]: 1 });
const names = () => page()?.map((row) => row[F.Name]);

describe('record writes against the stand-in', () => {
  it('shows an update before the answer and keeps the answer', async () => {
    const [post] = await seedPosts(1);
    await context.standin.setFaults({ delayMs: 150 });
    const pending = update(post.id, { [F.Name]: 'renamed' });
    // Shown as soon as it is saved on the device, long before the answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getItemById(store.getState(), T.blogPosts, post.id)?.[F.Name]).toBe('renamed');
    await pending;
    expect((await serverRow(post.id))?.[F.Name]).toBe('renamed');
    expect(getItemById(store.getState(), T.blogPosts, post.id)).toMatchObject({ [F.Name]: 'renamed', id: post.id });
  });

  it('two quick updates of one field end in the later value, on the screen and on the server', async () => {
    const [post] = await seedPosts(1);
    await context.standin.setFaults({ delayMs: 100 });
    const first = update(post.id, { [F.Name]: 'first' });
    const second = update(post.id, { [F.Name]: 'second' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getItemById(store.getState(), T.blogPosts, post.id)?.[F.Name]).toBe('second');
    await Promise.allSettled([first, second]);
    // The earlier write's answer never brings its value back over the later one.
    expect(getItemById(store.getState(), T.blogPosts, post.id)?.[F.Name]).toBe('second');
    expect((await serverRow(post.id))?.[F.Name]).toBe('second');
  });

  it('rolls back a refused update only while the row is unchanged since, and toasts', async () => {
    const [post] = await seedPosts(1);
    await list(0);
    await context.standin.setFaults({ error: 1, status: 422, times: 1 });
    await expect(update(post.id, { [F.Name]: 'refused' })).rejects.toMatchObject({ response: { status: 422 } });
    expect(getItemById(store.getState(), T.blogPosts, post.id)?.[F.Name]).toBe('post 0');
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');

    await context.standin.setFaults({ error: 1, status: 422, times: 1, delayMs: 300 });
    const sent = node.requests;
    const first = update(post.id, { [F.Name]: 'first' });
    // Made once the first is under way (writes of one turn go out merged, as one), while the stand-in holds its answer.
    while (node.requests === sent) await new Promise((resolve) => setImmediate(resolve));
    const second = update(post.id, { [F.Views]: 99 });
    await expect(first).rejects.toBeTruthy();
    // The second update changed the row since: the refusal of the first leaves it alone.
    expect(getItemById(store.getState(), T.blogPosts, post.id)).toMatchObject({ [F.Name]: 'first', [F.Views]: 99 });
    await second;
    expect(getItemById(store.getState(), T.blogPosts, post.id)).toMatchObject({ [F.Name]: 'post 0', [F.Views]: 99 });
  });

  it('applies a log-in field only with the answer, and never queues it', async () => {
    const [user] = await context.standin.rows(ds, T.users);
    await context.standin.setFaults({ delayMs: 100 });
    const pending = store.dispatch(
      updateObject(context.url, {
        datasourceId: ds,
        tableId: T.users,
        objectId: user.id,
        object: { email: 'new@example.com' },
      }),
    );
    expect(getItemById(store.getState(), T.users, user.id)).toBeUndefined();
    await pending;
    expect(getItemById(store.getState(), T.users, user.id)?.email).toBe('new@example.com');
    await context.standin.setFaults({ drop: 1 });
    await expect(
      store.dispatch(
        updateObject(context.url, {
          datasourceId: ds,
          tableId: T.users,
          objectId: user.id,
          object: { email: 'lost@example.com' },
        }),
      ),
    ).rejects.toBeTruthy();
    expect(getItemById(store.getState(), T.users, user.id)?.email).toBe('new@example.com');
    expect(processServices().currentQueue()!.entries).toEqual({});
  });

  it('queues a delete with no answer, ignores fetched copies, then sends it', async () => {
    const [a, b] = await seedPosts(2);
    await list(0);
    await context.standin.setFaults({ drop: 1, methods: ['DELETE'] });
    await expect(remove(a.id)).rejects.toBeTruthy();
    expect(processServices().currentQueue()!.isPendingDelete(T.blogPosts, a.id)).toBe(true);
    await list(0);
    expect(names()).toEqual(['post 1']);
    expect(page()?.map((row) => row.id)).toEqual([b.id]);
    await context.standin.clearFaults();
    await processServices().currentQueue()!.run();
    expect(await serverRow(a.id)).toBeUndefined();
    expect(processServices().currentQueue()!.entries).toEqual({});
  });

  it('a queued write whose resend hangs stays queued after the wait, and the next run sends it', async () => {
    overrideServices({ queue: new RequestQueue({ storage: memory(), requestTimeout: 300 }) });
    const [a] = await seedPosts(1);
    await context.standin.setFaults({ drop: 1, methods: ['PUT'] });
    await expect(update(a.id, { [F.Name]: 'queued' })).rejects.toBeTruthy();
    await context.standin.setFaults({ hang: 1, methods: ['PUT'] });
    await processServices().currentQueue()!.run();
    expect(Object.values(processServices().currentQueue()!.entries).map((entry) => entry.object)).toEqual([
      { [F.Name]: 'queued' },
    ]);
    expect((await serverRow(a.id))?.[F.Name]).toBe('post 0');
    await context.standin.clearFaults();
    await processServices().currentQueue()!.run();
    expect((await serverRow(a.id))?.[F.Name]).toBe('queued');
    expect(processServices().currentQueue()!.entries).toEqual({});
  });

  it('pages at offsets 0 and 20; an error answer cuts the page, no answer keeps it', async () => {
    await seedPosts(30);
    await list(0);
    expect(page()).toHaveLength(20);
    await list(20);
    expect(names()).toEqual(Array.from({ length: 30 }, (_, i) => `post ${i}`));
    await context.standin.setFaults({ drop: 1 });
    await expect(list(0)).rejects.toBeTruthy();
    expect(page()).toHaveLength(30);
    await context.standin.setFaults({ error: 1 });
    await expect(list(20)).rejects.toMatchObject({ response: { status: 503 } });
    expect(page()).toHaveLength(20);
    await context.standin.clearFaults();
    await list(0);
    expect(page()).toHaveLength(20);
    expect(getCollection(store.getState(), 'never-fetched', {})).toBeNull();
  });
});
