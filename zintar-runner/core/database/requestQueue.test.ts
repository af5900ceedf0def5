/*
 * Drives a RequestQueue over an in-memory storage and, where requests matter, a transport that
 * leaves each one hanging until the test answers it. A write enters through push, which only
 * queues it, or through send, which also tries it at once and returns its answer; run sends what
 * is still owed. Between those steps the tests compare three views: the entries in memory, the
 * text in storage and the requests that left. Requests are picked by their index in the order they
 * were sent, so pending work must be flushed before an index is read.
 */
import { makeToken } from '../sessions/testTokens';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { Transport } from './request';
import { QUEUE_STORAGE_KEY, RequestQueue, getHttpMethod, queueKey, type RefusedWrite } from './requestQueue';
import { requiresValidation, WRITE_TIMEOUT } from './writeRules';
import { scheduleRecurringTask } from './scheduleRecurringTask';
import { overrideServices } from '../services/processServices';

const B = 'https://db.example';
/**
 * Two sessions with different user ids: the queue marks an entry with the user of the token cached
 * when it was pushed.
 */
const ada = makeToken({ userId: 1 });
const bob = makeToken({ userId: 2 });

function memoryStorage() {
  const map = new Map<string, string>();
  // The counter shows how many saves took place, and the exposed map lets a test plant or read the
  // saved text directly. Both methods that write work on these closed-over objects, so a spread
  // copy of the storage still shares them.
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

type Outcome = 'ok' | 'error' | 'refuse' | 'none';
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
  // Filled in sending order and returned to the test while still empty; requests that leave later
  // show up in the same array, also those of a second queue made in the same test.
  const sent: Sent[] = [];
  const transport: Transport = (url, init) =>
    new Promise((resolve, reject) => {
      sent.push({
        method: init.method,
        url,
        body: init.body === undefined ? undefined : JSON.parse(init.body),
        auth: init.headers.Authorization,
        signal: init.signal,
        // "none" rejects, so the failure has no response and the write may be sent again. The
        // others resolve: 503 is a server error and also worth repeating, while 400 is a refusal
        // for good.
        settle: (outcome) => {
          if (outcome === 'none') reject(new TypeError('Network request failed'));
          else resolve({ status: { ok: 200, error: 503, refuse: 400 }[outcome], text: async () => '{}' });
        },
      });
    });
  overrideServices({ transport: transport });
  return sent;
}

/**
 * The old object and the time differ from row to row, so a merge that took them from the wrong
 * write would show.
 */
const write = (objectId: number, object?: Record<string, unknown>) => ({
  baseURL: B,
  datasourceId: 'ds1',
  tableId: 't_1',
  objectId,
  object,
  oldObject: { id: objectId },
  updatedAt: `2026-01-0${objectId}T00:00:00.000Z`,
});

/** Lets every answer given so far take its effect (saves, slots and the next sends included). */
const flush = async () => {
  // Each zero timer lets the pending promise callbacks run dry, and three rounds cover chains that
  // start new work. Under fake timers this would never resolve, so those tests advance the clock
  // instead.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Pushes in a test belong to user 1 unless the test changes the cached token.
  cacheToken('ds1', ada);
});
afterEach(() => {
  overrideServices({ transport: undefined });
  clearTokenCache();
  jest.restoreAllMocks();
  // A timer test that fails half-way would otherwise leave its fake clock to the next test, whose
  // flush would then hang.
  jest.useRealTimers();
});

describe('pushing', () => {
  it('merges updates of one row, keeping the first oldObject and updatedAt; a delete is its own entry', async () => {
    const storage = memoryStorage();
    const queue = new RequestQueue({ storage });
    queue.push('update', write(1, { a: 1, b: 1 }));
    // Only the fields are merged: {a: 1, b: 1} with {b: 2, c: 2} gives {a: 1, b: 2, c: 2}. Both
    // "later" values must be ignored, because the row's state before its first unsent write is the
    // one to keep.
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
    // Row ids are compared with their type, so the text "1" does not find the row with the number
    // 1.
    expect(queue.isPendingDelete('t_1', '1')).toBe(false);
    await flush();
    // The four pushes of one turn are saved in one write, each write of a row kept.
    expect(storage.writes).toBe(1);
    expect(JSON.parse(storage.map.get(QUEUE_STORAGE_KEY) ?? '{}')).toEqual(queue.entries);
    // The merged object is what gets sent, but the single writes stay beside it in order, so that
    // one the server refuses can be taken out without losing the others.
    expect(entries[0].writes?.map((saved) => saved.object)).toEqual([
      { a: 1, b: 1 },
      { b: 2, c: 2 },
    ]);
  });

  it('keys entries by row, kind and user', () => {
    // The user is part of the key. Without it, two people's updates of the same row on one device
    // would merge into one entry and go out under one session.
    expect(queueKey({ ...write(5), type: 'update', userId: 1 })).toBe(`${B}.update.ds1.t_1.5#user:1`);
    expect(queueKey({ ...write(5), type: 'delete', userId: null })).toBe(`${B}.delete.ds1.t_1.5#anonymous`);
  });

  // The presence of the key decides, not its value: an undefined username and an empty password
  // both count.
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

const bodies = (sent: Sent[]) => sent.map((s) => s.body);
const queuedObjects = (queue: RequestQueue) => Object.values(queue.entries).map((entry) => entry.object);
/**
 * Reads the storage text rather than the queue, so it shows what a restart would find: one list
 * per entry, holding the object of each write.
 */
const savedWrites = (storage: ReturnType<typeof memoryStorage>) =>
  Object.values(JSON.parse(storage.map.get(QUEUE_STORAGE_KEY) ?? '{}') as Record<string, { writes?: unknown[] }>).map(
    (entry) => entry.writes?.map((saved) => (saved as { object: unknown }).object),
  );

describe('running', () => {
  it('drops writes the server took or refused; keeps those without an answer or with a server error', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    queue.push('update', write(2, { a: 2 }));
    queue.push('update', write(4, { a: 4 }));
    queue.push('delete', write(3));
    const run = queue.run();
    await flush();
    // The delete was pushed last yet leaves first; the updates follow in the order they were
    // pushed.
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['DELETE', `${B}/databases/ds1/tables/t_1/3?imageMeta=true`, undefined],
      ['PUT', `${B}/databases/ds1/tables/t_1/1?imageMeta=true`, { a: 1 }],
      ['PUT', `${B}/databases/ds1/tables/t_1/2?imageMeta=true`, { a: 2 }],
      ['PUT', `${B}/databases/ds1/tables/t_1/4?imageMeta=true`, { a: 4 }],
    ]);
    expect(sent.every((s) => s.auth === `Bearer ${ada}`)).toBe(true);
    sent[0].settle('refuse');
    sent[1].settle('none');
    sent[2].settle('ok');
    sent[3].settle('error');
    await run;
    // The refused delete of row 3 and the accepted update of row 2 are gone. Row 1 had no answer
    // and row 4 got a 503, so both are still owed.
    expect(Object.values(queue.entries).map((e) => e.objectId)).toEqual([1, 4]);
  });

  it('runs one at a time; a write made while its row is under way goes next, merged with what is owed', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    const first = queue.run();
    // A second call during a run returns the same promise and starts no second round of requests.
    expect(queue.run()).toBe(first);
    await flush();
    // This arrives while {a: 1} is on its way, so it must not be dropped along with it when the
    // answer comes.
    queue.push('update', write(1, { b: 2 }));
    sent[0].settle('ok');
    await first;
    expect(sent).toHaveLength(1);
    // The accepted answer removed only the write it carried. The finished run did not pick up the
    // newer one, which waits for the next run.
    expect(queuedObjects(queue)).toEqual([{ b: 2 }]);
  });

  it('drops the queued updates of a row once its delete is taken', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    // Sending the delete passes by the update already queued for the row; updating a row that is
    // about to vanish would be pointless.
    const deleted = queue.send('delete', write(1)).answer;
    await flush();
    expect(sent.map((s) => s.method)).toEqual(['DELETE']);
    sent[0].settle('ok');
    await deleted;
    await queue.run();
    // The run after the delete has nothing to send, as the update left the queue together with the
    // accepted delete.
    expect(sent).toHaveLength(1);
    expect(queue.entries).toEqual({});
  });

  it("sends a write to its caller's URL in this run, and to the row's plain URL after a restart, never saving it", async () => {
    const sent = heldTransport();
    const storage = memoryStorage();
    const queue = new RequestQueue({ storage });
    // The caller's URL carries a credential in its query, which is why it may live in memory but
    // not in the saved entry.
    const first = queue.send('update', write(1, { a: 1 }), `${B}/databases/ds1/tables/t_1/1?auth=secret`).answer;
    await flush();
    sent[0].settle('none');
    // The unanswered request rejects the caller's promise; the write itself remains queued for the
    // run below.
    await first.catch(() => undefined);
    const run = queue.run();
    await flush();
    sent[1].settle('none');
    await run;
    expect(sent.map((s) => s.url)).toEqual([
      `${B}/databases/ds1/tables/t_1/1?auth=secret`,
      `${B}/databases/ds1/tables/t_1/1?auth=secret`,
    ]);
    await flush();
    expect(storage.map.get(QUEUE_STORAGE_KEY)).not.toContain('secret');

    // A new queue on the same storage stands for a restarted app: it knows only what was saved, so
    // it builds the URL from the entry's own fields.
    const restarted = new RequestQueue({ storage });
    await restarted.initializeRequests();
    const again = restarted.run();
    await flush();
    expect(sent[2].url).toBe(`${B}/databases/ds1/tables/t_1/1?imageMeta=true`);
    sent[2].settle('ok');
    await again;
  });

  it('writes nothing for an empty queue', async () => {
    const storage = memoryStorage();
    await new RequestQueue({ storage }).run();
    expect(storage.writes).toBe(0);
  });

  it('keeps at most the allowed number of requests under way, whatever the number of rows', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage(), maxInFlight: 3 });
    for (let id = 1; id <= 8; id += 1) queue.push('update', write(id, { a: id }));
    const run = queue.run();
    await flush();
    expect(sent).toHaveLength(3);
    // One answer frees one slot, so exactly one of the five waiting rows may leave.
    sent[0].settle('ok');
    await flush();
    expect(sent).toHaveLength(4);
    for (let i = 1; i < 8; i += 1) {
      sent[i].settle('ok');
      // Lets the freed slot send its next row. Without this, the loop would reach sent[4] before
      // that request exists.
      await flush();
    }
    await run;
    expect(sent).toHaveLength(8);
    expect(queue.entries).toEqual({});
  });

  it('sends an entry only under the session of the user it was queued for', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    cacheToken('ds1', bob);
    // Same row and kind as the entry above but another user, so it becomes a separate entry
    // instead of being merged.
    queue.push('update', write(1, { a: 'bob' }));
    clearTokenCache();
    // With no token cached, the entry is stored for the anonymous user, whose id is null.
    queue.push('delete', write(2));
    cacheToken('ds1', bob);
    const run = queue.run();
    await flush();
    expect(sent.map((s) => [s.auth, s.body])).toEqual([[`Bearer ${bob}`, { a: 'bob' }]]);
    sent[0].settle('ok');
    await run;
    // Under the second user's session the other two entries are neither sent nor dropped; they
    // wait for a session that matches their owner.
    expect(Object.values(queue.entries).map((e) => [e.userId, e.type])).toEqual([
      [1, 'update'],
      [null, 'delete'],
    ]);
    // Having no session is itself a match for the anonymous entry, so the delete now goes out
    // without an Authorization header.
    clearTokenCache();
    const anonymous = queue.run();
    await flush();
    expect(sent[1]).toMatchObject({ method: 'DELETE', auth: undefined });
    sent[1].settle('ok');
    await anonymous;
  });

  it('puts the saved writes before those made since the start, and saves nothing before it read them', async () => {
    const storage = memoryStorage();
    const earlier = new RequestQueue({ storage });
    earlier.push('update', write(1, { a: 'saved', b: 'saved' }));
    await flush();
    const saved = storage.map.get(QUEUE_STORAGE_KEY) as string;
    // Adds entries next to the real one. "ownerless" has no userId at all, unlike the null of an
    // anonymous write, and "broken" names no row; neither may come back from storage.
    storage.map.set(
      QUEUE_STORAGE_KEY,
      JSON.stringify({
        ...JSON.parse(saved),
        ownerless: { ...write(9), type: 'update' },
        broken: { type: 'update' },
        // Saved before writes were kept one by one: its object is one write.
        legacy: { ...write(3, { a: 'legacy' }), type: 'update', userId: 1 },
      }),
    );

    let release: () => void = () => undefined;
    // Promise executors run at once, so release is already the real resolver when it is called
    // further down.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowStorage = { ...storage, getItem: async (key: string) => (await gate, storage.map.get(key) ?? null) };
    const queue = new RequestQueue({ storage: slowStorage });
    const reading = queue.initializeRequests();
    // Pushed while the read is still held at the gate. Saving now would overwrite writes from the
    // earlier start that are not yet in memory.
    queue.push('update', write(1, { a: 'memory' }));
    await flush();
    // The saved writes are still there: nothing was written over them.
    expect(storage.map.get(QUEUE_STORAGE_KEY)).toContain('"saved"');
    release();
    await reading;
    // The saved write counts as the older one although it arrived later: "memory" wins field a,
    // and b survives from storage. The legacy entry is kept, the two unusable ones are not.
    expect(queuedObjects(queue)).toEqual([{ a: 'memory', b: 'saved' }, { a: 'legacy' }]);
    expect(Object.values(queue.entries)[0].writes?.map((w) => w.object)).toEqual([
      { a: 'saved', b: 'saved' },
      { a: 'memory' },
    ]);
    storage.map.set(QUEUE_STORAGE_KEY, '{not json');
    // Unreadable text neither throws nor costs the entries already in memory.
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
    // Stops 1,000 ms short of the write time-out, so the request is still held. As long as it is,
    // the run has not settled and no new one is due.
    await jest.advanceTimersByTimeAsync(WRITE_TIMEOUT - 1000);
    expect(sent).toHaveLength(1);
    // The next wait is counted from here, not from the start of the run.
    sent[0].settle('none');
    await jest.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    queue.stop();
  });
});

describe('writes under faults', () => {
  it('a write that never gets an answer fails after the time-out, stays queued, and holds up no other row', async () => {
    jest.useFakeTimers();
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() }).start();
    const hung = queue.send('update', write(7, { a: 7 })).answer;
    // The handler is attached before the clock moves, so the later rejection is not reported as
    // unhandled.
    const outcome = hung.catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(0);
    const other = queue.send('update', write(8, { a: 8 })).answer;
    await jest.advanceTimersByTimeAsync(0);
    // Row 8 leaves although row 7 is still unanswered: only writes of the same row wait for one
    // another.
    expect(bodies(sent)).toEqual([{ a: 7 }, { a: 8 }]);
    sent[1].settle('ok');
    await expect(other).resolves.toMatchObject({ status: 200 });

    await jest.advanceTimersByTimeAsync(WRITE_TIMEOUT);
    // The held transport ignores the abort signal, so the caller's failure comes from the time-out
    // itself and not from the transport.
    expect(sent[0].signal?.aborted).toBe(true);
    expect(await outcome).toMatchObject({ response: undefined });
    expect(Object.values(queue.entries).map((e) => e.objectId)).toEqual([7]);
    // The queue run sends it again, and an answer ends it.
    await jest.advanceTimersByTimeAsync(5000);
    expect(bodies(sent)).toEqual([{ a: 7 }, { a: 8 }, { a: 7 }]);
    sent[2].settle('ok');
    await jest.advanceTimersByTimeAsync(0);
    expect(queue.entries).toEqual({});
    queue.stop();
  });

  it('a queued write sent again and answered 503 stays queued', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    const run = queue.run();
    await flush();
    sent[0].settle('error');
    await run;
    expect(queuedObjects(queue)).toEqual([{ a: 1 }]);
  });

  it('never sends an older value after a newer one of the same field was taken', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { views: 1 }));
    const run = queue.run();
    await flush();
    // Two requests for one row at the same time could reach the server in either order, so this
    // one is held back.
    const newer = queue.send('update', write(1, { views: 2 })).answer;
    await flush();
    // The newer write waits for the row's request under way.
    expect(bodies(sent)).toEqual([{ views: 1 }]);
    sent[0].settle('none');
    await flush();
    // The unanswered {views: 1} is still owed and is merged under the newer write, so a single
    // request with {views: 2} covers both.
    expect(bodies(sent)).toEqual([{ views: 1 }, { views: 2 }]);
    sent[1].settle('ok');
    await expect(newer).resolves.toMatchObject({ status: 200 });
    await run;
    await queue.run();
    // Taking the merged request settled the older write as well. Had it stayed queued, this extra
    // run would have set views back to 1.
    expect(bodies(sent)).toEqual([{ views: 1 }, { views: 2 }]);
    expect(queue.entries).toEqual({});
  });

  it('a refused newer write leaves the older one of its row owed: it goes again without the newest write', async () => {
    const sent = heldTransport();
    const refusals: RefusedWrite[] = [];
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.onRefused((refused) => refusals.push(refused));
    queue.push('update', write(1, { views: 1, name: 'a' }));
    const newer = queue.send('update', write(1, { views: 'bad' })).answer;
    const outcome = newer.catch((error: Error) => error);
    await flush();
    // The older write is merged with the sent one: views comes from the newer, name from the
    // older. A 400 for this body does not tell which of the two is at fault.
    expect(bodies(sent)).toEqual([{ views: 'bad', name: 'a' }]);
    sent[0].settle('refuse');
    await flush();
    // The older write is tried alone with its own value of views, 1, which the merged body had
    // hidden.
    expect(bodies(sent).slice(1)).toEqual([{ views: 1, name: 'a' }]);
    sent[1].settle('ok');
    await flush();
    // With the older write accepted, the newest goes by itself, so a second refusal can only
    // concern this write.
    expect(bodies(sent).slice(2)).toEqual([{ views: 'bad' }]);
    sent[2].settle('refuse');
    // The refusal reaches the write's caller (who rolls back and tells the user), not the listener.
    expect(await outcome).toMatchObject({ status: 400 });
    expect(refusals).toEqual([]);
    expect(queue.entries).toEqual({});

    // A write whose first attempt was already reported is told through the listener.
    queue.push('update', write(2, { views: 'bad' }));
    const run = queue.run();
    await flush();
    sent[3].settle('refuse');
    await run;
    expect(refusals.map((r) => [r.type, r.write.objectId, r.write.object, r.error.status])).toEqual([
      ['update', 2, { views: 'bad' }, 400],
    ]);
  });

  it('a row that meets no answer while it looks for the write the server refuses waits for the next run', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage() });
    queue.push('update', write(1, { a: 1 }));
    const newer = queue.send('update', write(1, { a: 'bad' })).answer.catch((error: Error) => error);
    await flush();
    sent[0].settle('refuse');
    await flush();
    // Without the newest write, twice (once more for the write still waiting), then no more until the next run.
    sent[1].settle('none');
    await flush();
    sent[2].settle('none');
    // The caller sees the missing answer and not the first 400, because that refusal was for the
    // merged body and not proven to be about this write.
    expect(await newer).toMatchObject({ response: undefined });
    await flush();
    expect(bodies(sent)).toEqual([{ a: 'bad' }, { a: 1 }, { a: 1 }]);
    expect(queue.entries).not.toEqual({});
  });

  it('keeps every write of a row in the saved queue while a newer one is under way, and across a stop', async () => {
    const sent = heldTransport();
    const storage = memoryStorage();
    const queue = new RequestQueue({ storage });
    queue.push('update', write(1, { views: 1 }));
    // The answer is left unawaited on purpose; the catch only keeps a possible rejection from
    // failing the test run.
    void queue.send('update', write(1, { name: 'b' })).answer.catch(() => undefined);
    void queue.send('update', write(2, { views: 5 })).answer.catch(() => undefined);
    await flush();
    expect(bodies(sent)).toEqual([{ views: 1, name: 'b' }, { views: 5 }]);
    // Both requests are under way: the app stops here.
    expect(savedWrites(storage)).toEqual([[{ views: 1 }, { name: 'b' }], [{ views: 5 }]]);
    queue.stop();
    sent[0].settle('ok');
    sent[1].settle('ok');
    await flush();
    // Answers that come in after the stop no longer change the saved queue, so both rows remain
    // owed.
    expect(savedWrites(storage)).toHaveLength(2);

    const restarted = new RequestQueue({ storage });
    await restarted.initializeRequests();
    const run = restarted.run();
    await flush();
    // The restarted queue sends both rows a second time even though the server had accepted them.
    // Repeating an update is accepted here; losing one is not.
    expect(bodies(sent).slice(2)).toEqual([{ views: 1, name: 'b' }, { views: 5 }]);
    sent[2].settle('ok');
    sent[3].settle('ok');
    await run;
    // No flush is needed: the emptied queue is already in storage when the run resolves.
    expect(savedWrites(storage)).toEqual([]);
  });

  it('sends nothing more once the app stopped, not even a write that waited for a free slot', async () => {
    const sent = heldTransport();
    const queue = new RequestQueue({ storage: memoryStorage(), maxInFlight: 1 });
    queue.push('update', write(1, { a: 1 }));
    queue.push('update', write(2, { a: 2 }));
    const run = queue.run();
    await flush();
    expect(bodies(sent)).toEqual([{ a: 1 }]);
    queue.stop();
    // This frees the only slot, which row 2 was waiting for. The stop must win over that, and the
    // run must still resolve or the test would hang.
    sent[0].settle('none');
    await run;
    expect(bodies(sent)).toEqual([{ a: 1 }]);
  });

  it('merges 20,000 writes into the queue without copying it for each', async () => {
    const storage = memoryStorage();
    const queue = new RequestQueue({ storage });
    // Each of the 5,000 rows is written four times, row 0 for example at 0, 5000, 10000 and 15000,
    // so merging must bring 20,000 pushes down to 5,000 entries.
    for (let i = 0; i < 20000; i += 1) queue.push('update', write(i % 5000, { views: i }));
    expect(queue.size).toBe(5000);
    await flush();
    // The writes of one turn are copied into storage once, not once each.
    expect(storage.writes).toBe(1);
    expect(Object.keys(JSON.parse(storage.map.get(QUEUE_STORAGE_KEY)!))).toHaveLength(5000);
  });
});

describe('scheduleRecurringTask', () => {
  it('logs a failed run and goes on; cancelling stops it, also during a run', async () => {
    jest.useFakeTimers();
    // The shared setup already replaced console.log with a spy, so the cast only exposes its
    // recorded calls.
    const log = console.log as jest.Mock;
    let runs = 0;
    let finish: () => void = () => undefined;
    const cancel = scheduleRecurringTask(() => {
      runs += 1;
      // Thrown directly rather than as a rejected promise; the schedule has to survive this as
      // well.
      if (runs === 1) throw new Error('boom');
      return new Promise<void>((resolve) => (finish = resolve));
    }, 100);
    await jest.advanceTimersByTimeAsync(100);
    expect(log).toHaveBeenCalledWith('An error occured in scheduled task:', 'boom');
    await jest.advanceTimersByTimeAsync(100);
    expect(runs).toBe(2);
    // The second run is still unfinished, so no next timer is pending yet. Cancelling must keep
    // finish from arranging a third run.
    cancel();
    finish();
    await jest.advanceTimersByTimeAsync(1000);
    expect(runs).toBe(2);
  });
});
