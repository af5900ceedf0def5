import { fixture, startStandinProcess } from '../../../standin/harness';
import type { KeyValueStorage } from '../../../zintar-runner/core/platform/keyValueStorage';
import { cacheToken, clearTokenCache, unsafeGetToken } from '../../../zintar-runner/core/sessions/tokenCache';
import type { Transport } from '../../../zintar-runner/core/database/request';
import { MAX_IN_FLIGHT, QUEUE_STORAGE_KEY, RequestQueue } from '../../../zintar-runner/core/database/requestQueue';
import { currentUser } from '../../../zintar-runner/core/database/writeRules';
import { buildURL } from '../../../zintar-runner/core/database/urls';
import { createNodeTransport } from '../../../zintar-runner/core/database/testing/nodeTransport';
import { pairedRatio, withSpread } from '../stats.mjs';
import { report } from './report';
import { overrideServices } from '../../../zintar-runner/core/services/processServices';

const UPDATES = 10000;
const FLUSHED_ROWS = 1000;
const RUNS = 7;

/** A storage that counts its writes and keeps only the last. */
function countingStorage() {
  const storage: KeyValueStorage & { writes: number } = {
    writes: 0,
    getItem: async () => null,
    setItem: async () => void (storage.writes += 1),
    removeItem: async () => undefined,
  };
  return storage;
}

/** A transport that counts the requests under way at once. */
function countingTransport(inner: Transport) {
  const counts = { now: 0, peak: 0, total: 0 };
  const transport: Transport = async (url, init) => {
    counts.now += 1;
    counts.total += 1;
    counts.peak = Math.max(counts.peak, counts.now);
    try {
      return await inner(url, init);
    } finally {
      counts.now -= 1;
    }
  };
  return { transport, counts };
}

interface Target {
  baseURL: string;
  datasourceId: string;
  tableId: string;
}

interface Update {
  objectId: number;
  object: Record<string, unknown>;
}

/** The updates of one run: views on every one, a name on every third, the row ids taken in turn. */
function updatesOver(ids: number[], run: number, fields: { views: string; name: string }): Update[] {
  return Array.from({ length: UPDATES }, (_, i) => ({
    objectId: ids[i % ids.length],
    object: { [fields.views]: run * UPDATES + i, ...(i % 3 === 0 ? { [fields.name]: `name ${run}.${i}` } : {}) },
  }));
}

/** The offline queue takes the updates, and saves itself once they are all in. */
async function queueByClient(target: Target, updates: Update[]) {
  const storage = countingStorage();
  const queue = new RequestQueue({ storage });
  const start = performance.now();
  for (const { objectId, object } of updates) queue.push('update', { ...target, objectId, object });
  await queue.storeQueueToDisk();
  return { ms: performance.now() - start, queue, saves: storage.writes };
}

interface HandRow extends Target {
  type: 'update';
  objectId: number;
  userId: string | number | null;
  object: Record<string, unknown>;
  writes: { object: Record<string, unknown> }[];
}

/**
 * The hand-written baseline: the same updates kept the plain way, one record
 * per row with its fields merged and its writes listed, saved once in the
 * same shape, with no checks, no user per write and no write-ahead.
 */
async function queueByHand(target: Target, updates: Update[]) {
  const storage = countingStorage();
  const start = performance.now();
  const userId = currentUser(target.datasourceId);
  const rows = new Map<number, HandRow>();
  for (const { objectId, object } of updates) {
    let row = rows.get(objectId);
    if (!row) rows.set(objectId, (row = { ...target, type: 'update', objectId, userId, object: {}, writes: [] }));
    Object.assign(row.object, object);
    row.writes.push({ object });
  }
  await storage.setItem(QUEUE_STORAGE_KEY, JSON.stringify(Object.fromEntries(rows)));
  return { ms: performance.now() - start, rows };
}

/** Sends each row's merged fields in one request, as many at once as the queue sends, and saves what is left once. */
async function flushByHand(rows: Map<number, HandRow>, transport: Transport) {
  const storage = countingStorage();
  const start = performance.now();
  const left = [...rows.values()];
  const send = async () => {
    for (let row = left.shift(); row; row = left.shift()) {
      const token = unsafeGetToken(row.datasourceId);
      const answer = await transport(
        buildURL(row.baseURL, { datasourceId: row.datasourceId, tableId: row.tableId, id: row.objectId }),
        {
          method: 'PUT',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(row.object),
        },
      );
      await answer.text();
      if (answer.status >= 200 && answer.status < 300) rows.delete(row.objectId);
    }
  };
  await Promise.all(Array.from({ length: MAX_IN_FLIGHT }, send));
  await storage.setItem(QUEUE_STORAGE_KEY, JSON.stringify(Object.fromEntries(rows)));
  return performance.now() - start;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Queues 10,000 updates over 1,000 and over 10,000 rows, then flushes the
 * 1,000 rows to the stand-in; each step also by hand, the two taken in turn
 * run by run so that both see the same load.
 */
export async function main() {
  const { ds, T, F } = fixture;
  const standin = await startStandinProcess();
  const log = console.log;
  const node = createNodeTransport();
  const counting = countingTransport(node.transport);
  try {
    const [user] = await standin.seed(T.users, [{ email: 'bench@example.com', password: 'secret1' }]);
    const posts = await standin.seed(
      T.blogPosts,
      Array.from({ length: FLUSHED_ROWS }, (_, i) => ({ [F.Name]: `post ${i}`, [F.Views]: 0 })),
    );
    cacheToken(ds, await standin.token({ userId: user.id }));
    overrideServices({ transport: counting.transport });
    console.log = () => undefined;
    const target = { baseURL: standin.url, datasourceId: ds, tableId: T.blogPosts };
    const fields = { views: F.Views, name: F.Name };
    const postIds = posts.map((post) => post.id as number);
    const manyIds = Array.from({ length: UPDATES }, (_, i) => i + 1);

    const figures = { queued: [[], []], queuedMany: [[], []], flushed: [[], []] } as Record<string, number[][]>;
    const checks = { saves: new Set<number>(), requests: new Set<number>(), peak: 0, correct: new Set<string>() };
    /** How many rows the server holds with the last write of the run, and the queue's length after the flush. */
    const holdingLast = async (run: number, left: number) => {
      const last = new Map<number, number>();
      updatesOver(postIds, run, fields).forEach(({ objectId, object }) =>
        last.set(objectId, object[F.Views] as number),
      );
      const server = await standin.rows(ds, T.blogPosts);
      const correct = server.filter((row) => row[F.Views] === last.get(row.id as number)).length;
      checks.correct.add(`${correct} of ${FLUSHED_ROWS}, ${left} left`);
    };

    /** One run of the client: queue over many rows, then over the flushed rows, then flush them. */
    const byClient = async (seed: number) => {
      figures.queuedMany[0].push((await queueByClient(target, updatesOver(manyIds, seed, fields))).ms);
      const { ms: queued, queue, saves } = await queueByClient(target, updatesOver(postIds, seed, fields));
      figures.queued[0].push(queued);
      checks.saves.add(saves);
      const before = counting.counts.total;
      counting.counts.peak = 0;
      const start = performance.now();
      await queue.run();
      figures.flushed[0].push(performance.now() - start);
      checks.requests.add(counting.counts.total - before);
      checks.peak = Math.max(checks.peak, counting.counts.peak);
      await holdingLast(seed, queue.size);
    };
    /** The same run by hand. */
    const byHand = async (seed: number) => {
      figures.queuedMany[1].push((await queueByHand(target, updatesOver(manyIds, seed, fields))).ms);
      const { ms: queued, rows } = await queueByHand(target, updatesOver(postIds, seed, fields));
      figures.queued[1].push(queued);
      figures.flushed[1].push(await flushByHand(rows, counting.transport));
      await holdingLast(seed, rows.size);
    };
    for (let run = 0; run < RUNS; run += 1) {
      // Taken in turn: the client first in one run, the hand-written code first in the next.
      const order = run % 2 === 0 ? [byClient, byHand] : [byHand, byClient];
      // Each flush writes values of its own, so that the check after it tells its writes from the other's.
      for (const [index, side] of order.entries()) await side(run * 2 + index);
    }
    console.log = log;

    const pair = (name: string, key: string) => {
      const [client, hand] = figures[key];
      report(`${name}: client`, withSpread(client, ms));
      report(`${name}: by hand`, withSpread(hand, ms));
      report(`${name}: client / by hand`, pairedRatio(client, hand).text);
    };
    process.stdout.write(`${RUNS} runs of each, taken in turn: median (lowest–highest); ratios paired run by run\n`);
    pair('queue 10,000 updates over 1,000 rows', 'queued');
    pair('queue 10,000 updates over 10,000 rows', 'queuedMany');
    pair('flush 1,000 queued rows', 'flushed');
    report('saves of the queued updates by the client', [...checks.saves].join(', '));
    report(
      'requests sent by each flush of the client',
      `${[...checks.requests].join(', ')} (one per row: ${[...checks.requests].every((count) => count === FLUSHED_ROWS) ? 'yes' : 'NO'})`,
    );
    report('most requests in flight at once', `${checks.peak} (limit ${MAX_IN_FLIGHT})`);
    report('rows holding their last write after a flush', [...checks.correct].join('; '));
    report('target', 'under 200 ms to queue 10,000 updates over 1,000 rows');
  } finally {
    console.log = log;
    overrideServices({ transport: undefined });
    clearTokenCache();
    await standin.close();
  }
}
