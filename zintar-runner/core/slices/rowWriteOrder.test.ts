import { RequestQueue } from '../database/requestQueue';
import { WRITE_TIMEOUT } from '../database/writeRules';
import type { Transport } from '../database/request';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { buildStore, rootReducer } from '../store/store';
import { getItemById, reportRefusedQueuedWrites } from './data';
import { createAssociation, createObject, updateObject } from './rowWrites';
import { removeToast } from './toasts';
import { overrideServices, processServices } from '../services/processServices';

const BASE = 'https://db.example.test';

/** A transport whose requests wait until the test answers, refuses or drops them. */
function heldTransport() {
  const sent: { body: Record<string, unknown>; answer: (status?: number) => void; drop: () => void }[] = [];
  const transport: Transport = (_url, init) =>
    new Promise((resolve, reject) => {
      const body = JSON.parse(init.body ?? '{}');
      sent.push({
        body,
        answer: (status = 200) =>
          resolve({
            status,
            text: async () => JSON.stringify(status === 200 ? { id: 3, ...body } : { message: 'no' }),
          }),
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

const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('record writes under refusals and time-outs', () => {
  let held: ReturnType<typeof heldTransport>;
  let queue: RequestQueue;
  let store: ReturnType<typeof buildStore<ReturnType<typeof rootReducer>>>;
  const row = () => getItemById(store.getState(), 't', 3);
  beforeEach(() => {
    held = heldTransport();
    overrideServices({ transport: held.transport });
    queue = new RequestQueue({ storage: memory() });
    overrideServices({ queue });
    store = buildStore(rootReducer, processServices());
    reportRefusedQueuedWrites(queue, store.dispatch);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    overrideServices({ transport: undefined });
    overrideServices({ queue: undefined });
    jest.restoreAllMocks();
  });

  it('a refused newer write rolls back on screen and toasts; the older one still owed reaches the server', async () => {
    const older = store
      .dispatch(updateObject(BASE, { datasourceId: 'ds', tableId: 't', objectId: 3, object: { views: 1 } }))
      .catch((error: Error) => error);
    await settle();
    held.sent[0].drop();
    await older;
    expect(row()).toMatchObject({ views: 1 });

    const newer = store.dispatch(
      updateObject(BASE, { datasourceId: 'ds', tableId: 't', objectId: 3, object: { views: 2, name: 'x' } }),
    );
    const outcome = newer.catch((error: Error) => error);
    await settle();
    expect(held.sent[1].body).toEqual({ views: 2, name: 'x' });
    held.sent[1].answer(400);
    await settle();
    // Sent again without the newest write: the older, accepted; then the newer alone, refused.
    expect(held.sent[2].body).toEqual({ views: 1 });
    held.sent[2].answer();
    await settle();
    expect(held.sent[3].body).toEqual({ views: 2, name: 'x' });
    held.sent[3].answer(400);
    expect(await outcome).toMatchObject({ response: { status: 400 } });
    expect(row()).toMatchObject({ views: 1 });
    expect(row()?.name).toBeUndefined();
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
    expect(queue.entries).toEqual({});
  });

  it('a server error keeps the write on screen and queued; its later refusal rolls back and toasts', async () => {
    const write = store
      .dispatch(updateObject(BASE, { datasourceId: 'ds', tableId: 't', objectId: 3, object: { views: 5 } }))
      .catch((error: Error) => error);
    await settle();
    held.sent[0].answer(503);
    expect(await write).toMatchObject({ response: { status: 503 } });
    expect(row()).toMatchObject({ views: 5 });
    expect(Object.values(queue.entries).map((entry) => entry.object)).toEqual([{ views: 5 }]);

    store.dispatch(removeToast());
    const run = queue.run();
    await settle();
    held.sent[1].answer(404);
    await run;
    expect(row()).toBeUndefined();
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
    expect(queue.entries).toEqual({});
  });

  it('a create or a relation change that never gets an answer fails after the time-out, with the toast', async () => {
    jest.useFakeTimers();
    try {
      const created = store
        .dispatch(createObject(BASE, { datasourceId: 'ds', tableId: 't', object: { name: 'new' } }))
        .catch((error: Error) => error);
      const linked = (
        store.dispatch(
          createAssociation({
            baseURL: BASE,
            datasourceId: 'ds',
            table1Id: 't',
            object1Id: 3,
            table2Id: 'u',
            object2Id: 4,
            fieldId: 'f',
          }),
        ) as unknown as Promise<unknown>
      ).catch((error: Error) => error);
      await jest.advanceTimersByTimeAsync(WRITE_TIMEOUT);
      expect(await created).toMatchObject({ response: undefined, message: `No answer within ${WRITE_TIMEOUT} ms` });
      expect(await linked).toMatchObject({ response: undefined });
      expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
    } finally {
      jest.useRealTimers();
    }
  });
});
