import { RequestQueue, setRequestQueue } from '../database/requestQueue';
import { setTransport, type Transport } from '../database/request';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { buildStore, rootReducer } from '../store/store';
import { updateObject } from './data';

const BASE = 'https://db.example.test';

/** A transport whose requests wait until the test answers or drops them. */
function heldTransport() {
  const sent: { body: Record<string, unknown>; answer: () => void; drop: () => void }[] = [];
  const transport: Transport = (_url, init) =>
    new Promise((resolve, reject) => {
      const body = JSON.parse(init.body ?? '{}');
      sent.push({
        body,
        answer: () => resolve({ status: 200, text: async () => JSON.stringify({ id: 3, ...body }) }),
        drop: () => reject(new TypeError('Network request failed')),
      });
    });
  return { sent, transport };
}

const memory = (): KeyValueStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('writes of one row that overtake a failed one', () => {
  let held: ReturnType<typeof heldTransport>;
  let queue: RequestQueue;
  beforeEach(() => {
    held = heldTransport();
    setTransport(held.transport);
    queue = new RequestQueue({ storage: memory() });
    setRequestQueue(queue);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setTransport(undefined);
    setRequestQueue(undefined);
    jest.restoreAllMocks();
  });

  it.each([
    ['the same field: nothing older is left to send again', { views: 188 }, {}],
    [
      'another field: only the fields the newer write did not carry stay queued',
      { views: 188, name: 'a' },
      { name: 'a' },
    ],
  ])('%s', async (_case, older, leftQueued) => {
    const store = buildStore(rootReducer);
    const first = store.dispatch(updateObject(BASE, 'ds', 't', 3, older)).catch(() => undefined);
    const second = store.dispatch(updateObject(BASE, 'ds', 't', 3, { views: 191 }));
    await settle();
    expect(held.sent.map((request) => request.body)).toEqual([older]);

    held.sent[0].drop();
    await first;
    await settle();
    expect(Object.values(queue.entries).map((entry) => entry.object)).toEqual([older]);

    // The newer write goes out only now, and is accepted.
    expect(held.sent[1].body).toEqual({ views: 191 });
    held.sent[1].answer();
    await second;
    expect(Object.values(queue.entries).map((entry) => entry.object)).toEqual(
      Object.keys(leftQueued).length ? [leftQueued] : [],
    );
  });
});
