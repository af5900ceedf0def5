import { makeToken } from '../sessions/testTokens';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { setTransport, type Transport } from './request';
import {
  QUEUE_REQUEST_TIMEOUT,
  QUEUE_STORAGE_KEY,
  RequestQueue,
  getHttpMethod,
  queueKey,
  requiresValidation,
} from './requestQueue';
import { scheduleRecurringTask } from './scheduleRecurringTask';

const B = 'https://db.example';
const ada = makeToken({ userId: 1 });
const bob = makeToken({ userId: 2 });

function memoryStorage() {
  const map = new Map<string, string>();
  const storage: KeyValueStorage & { writes: number; map: Map<string, string> } = {
    map,
    writes: 0,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      storage.writes += 1;
      map.set(key, value);
    },
    removeItem: async (key) => void map.delete(key),
  };
  return storage;
}

type Outcome = 'ok' | 'error' | 'none';
interface Sent {
  method: string;
  url: string;
  body?: unknown;
  auth?: string;
  signal?: AbortSignal;
  settle: (outcome: Outcome) => void;
}

/** A transport whose requests each wait until the test settles them. */
function heldTransport() {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) =>
    new Promise((resolve, reject) => {
      sent.push({
        method: init.method,
        url,
        body: init.body === undefined ? undefined : JSON.parse(init.body),
        auth: init.headers.Authorization,
        signal: init.signal,
        settle: (outcome) => {
          if (outcome === 'none') reject(new TypeError('Network request failed'));
          else resolve({ status: outcome === 'ok' ? 200 : 500, text: async () => '{}' });
        },
      });
    });
  setTransport(transport);
  return sent;
}

const write = (objectId: number, object?: Record<string, unknown>) => ({
  baseURL: B,
  datasourceId: 'ds1',
  tableId: 't_1',
  objectId,
  object,
  oldObject: { id: objectId },
  updatedAt: `2026-01-0${objectId}T00:00:00.000Z`,
});

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cacheToken('ds1', ada);
});
afterEach(() => {
  setTransport(undefined);
  clearTokenCache();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('pushing', () => {
  it('merges updates of one row, keeping the first oldObject and updatedAt; a delete is its own entry', async () => {
    const storage = memoryStorage();
    const queue = new RequestQueue({ storage });
    queue.push('update', write(1, { a: 1, b: 1 }));
    queue.push('update', { ...write(1, { b: 2, c: 2 }), oldObject: 'later', updatedAt: 'later' });
    queue.push('delete', write(1));
    queue.push('update', write(2, { a: 9 }));
    const entries = Object.values(queue.entries);
    expect(entries).toHaveLength(3);
    expect(entries[0]).toMatchObject({
      type: 'update',
      object: { a: 1, b: 2, c: 2 },
      oldObject: { id: 1 },
      updatedAt: '2026-01-01T00:00:00.000Z',
      userId: 1,
    });
    expect(queue.isPendingDelete('t_1', 1)).toBe(true);
    expect(queue.isPendingDelete('t_1', '1')).toBe(false);
    await flush();
    // The four pushes of one turn are saved in one write.
    expect(storage.writes).toBe(1);
    expect(JSON.parse(storage.map.get(QUEUE_STORAGE_KEY) ?? '{}')).toEqual(queue.entries);
  });

  it('keys entries by row, kind and user', () => {
    expect(queueKey({ ...write(5), type: 'update', userId: 1 })).toBe(`${B}.update.ds1.t_1.5#user:1`);
    expect(queueKey({ ...write(5), type: 'delete', userId: null })).toBe(`${B}.delete.ds1.t_1.5#anonymous`);
  });

  it.each([
    [{ email: 'x' }, true],
    [{ username: undefined }, true],
    [{ password: '' }, true],
    [{ name: 'x' }, false],
    [undefined, false],
  ])('requiresValidation(%p) is %p', (object, expected) => {
    expect(requiresValidation({ object })).toBe(expected);
  });

  it('maps queue types to methods', () => {
    expect([getHttpMethod('update'), getHttpMethod('delete')]).toEqual(['put', 'delete']);
  });
});

describe('running', () => {
  it('keeps entries that got no answer and drops those answered, with success or an error', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    queue.push('update', write(2, { a: 2 }));
    queue.push('delete', write(3));
    const run = queue.run();
    await flush();
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['DELETE', `${B}/databases/ds1/tables/t_1/3?imageMeta=true`, undefined],
      ['PUT', `${B}/databases/ds1/tables/t_1/1?imageMeta=true`, { a: 1 }],
      ['PUT', `${B}/databases/ds1/tables/t_1/2?imageMeta=true`, { a: 2 }],
    ]);
    expect(sent.every((s) => s.auth === `Bearer ${ada}`)).toBe(true);
    sent[0].settle('error');
    sent[1].settle('none');
    sent[2].settle('ok');
    await run;
    expect(Object.values(queue.entries).map((e) => e.objectId)).toEqual([1]);
  });

  it('runs one at a time and keeps a write merged while its request was under way', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    const first = queue.run();
    expect(queue.run()).toBe(first);
    await flush();
    queue.push('update', write(1, { b: 2 }));
    sent[0].settle('ok');
    await first;
    expect(sent).toHaveLength(1);
    expect(Object.values(queue.entries)[0].object).toEqual({ a: 1, b: 2 });
  });

  it('writes nothing for an empty queue', async () => {
    const storage = memoryStorage();
    await new RequestQueue({ storage }).run();
    expect(storage.writes).toBe(0);
  });

  it('sends an entry only under the session of the user it was queued for', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    cacheToken('ds1', bob);
    queue.push('update', write(1, { a: 'bob' }));
    clearTokenCache();
    queue.push('delete', write(2));
    cacheToken('ds1', bob);
    const run = queue.run();
    await flush();
    expect(sent.map((s) => [s.auth, s.body])).toEqual([[`Bearer ${bob}`, { a: 'bob' }]]);
    sent[0].settle('ok');
    await run;
    expect(Object.values(queue.entries).map((e) => [e.userId, e.type])).toEqual([
      [1, 'update'],
      [null, 'delete'],
    ]);
    clearTokenCache();
    const anonymous = queue.run();
    await flush();
    expect(sent[1]).toMatchObject({ method: 'DELETE', auth: undefined });
    sent[1].settle('ok');
    await anonymous;
  });

  it('reads the saved entries over those in memory, ignoring broken or ownerless ones', async () => {
    const storage = memoryStorage();
    const queue = new RequestQueue({ storage });
    queue.push('update', write(1, { a: 'memory' }));
    queue.push('update', write(2, { a: 'memory' }));
    const saved = { ...queue.entries };
    const key1 = Object.keys(saved)[0];
    storage.map.set(
      QUEUE_STORAGE_KEY,
      JSON.stringify({ [key1]: { ...saved[key1], object: { a: 'saved' } }, old: { ...write(9), type: 'update' } }),
    );
    await queue.initializeRequests();
    expect(Object.values(queue.entries).map((e) => e.object)).toEqual([{ a: 'saved' }, { a: 'memory' }]);
    storage.map.set(QUEUE_STORAGE_KEY, '{not json');
    await queue.initializeRequests();
    expect(Object.keys(queue.entries)).toHaveLength(2);
  });

  it('first runs 5,000 ms after it starts, then 5,000 ms after each run settled', async () => {
    jest.useFakeTimers();
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() }).start();
    queue.push('update', write(1, { a: 1 }));
    await jest.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(QUEUE_REQUEST_TIMEOUT - 1000);
    expect(sent).toHaveLength(1);
    sent[0].settle('none');
    await jest.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    queue.stop();
  });
});

describe('a resent write that never gets an answer', () => {
  it('counts as no answer after the bounded wait, so the queue goes on and sends it again', async () => {
    jest.useFakeTimers();
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() }).start();
    queue.push('update', write(7, { a: 7 }));
    queue.push('update', write(8, { a: 8 }));
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(2);
    sent[1].settle('ok');
    // Row 7's request hangs: the run is still under way just before the wait ends.
    await jest.advanceTimersByTimeAsync(QUEUE_REQUEST_TIMEOUT - 1);
    expect(sent).toHaveLength(2);
    expect(Object.values(queue.entries).map((e) => e.objectId)).toEqual([7]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent[0].signal?.aborted).toBe(true);
    expect(Object.values(queue.entries).map((e) => e.objectId)).toEqual([7]);
    // Re-armed as after any run: 5,000 ms later row 7 goes again, and an answer drops it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.body)).toEqual([{ a: 7 }, { a: 8 }, { a: 7 }]);
    sent[2].settle('ok');
    await jest.advanceTimersByTimeAsync(0);
    expect(queue.entries).toEqual({});
    queue.stop();
  });
});

describe('scheduleRecurringTask', () => {
  it('logs a failed run and goes on; cancelling stops it, also during a run', async () => {
    jest.useFakeTimers();
    const log = console.log as jest.Mock;
    let runs = 0;
    let finish: () => void = () => undefined;
    const cancel = scheduleRecurringTask(() => {
      runs += 1;
      if (runs === 1) throw new Error('boom');
      return new Promise<void>((resolve) => (finish = resolve));
    }, 100);
    await jest.advanceTimersByTimeAsync(100);
    expect(log).toHaveBeenCalledWith('An error occured in scheduled task:', 'boom');
    await jest.advanceTimersByTimeAsync(100);
    expect(runs).toBe(2);
    cancel();
    finish();
    await jest.advanceTimersByTimeAsync(1000);
    expect(runs).toBe(2);
  });
});
