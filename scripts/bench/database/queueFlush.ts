import { fixture, startStandinProcess } from '../../../standin/harness';
import type { KeyValueStorage } from '../../../zintar-runner/core/platform/keyValueStorage';
import { cacheToken, clearTokenCache } from '../../../zintar-runner/core/sessions/tokenCache';
import type { Transport } from '../../../zintar-runner/core/database/request';
import { MAX_IN_FLIGHT, RequestQueue } from '../../../zintar-runner/core/database/requestQueue';
import { createNodeTransport } from '../../../zintar-runner/core/database/testing/nodeTransport';
import { report } from './report';
import { overrideServices } from '../../../zintar-runner/core/services/processServices';

const UPDATES = 10000;
const FLUSHED_ROWS = 1000;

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

/** Queues 10,000 updates over 1,000 and over 10,000 rows, then flushes 1,000 rows to the stand-in. */
export async function main() {
  const { ds, T, F } = fixture;
  const standin = await startStandinProcess();
  const log = console.log;
  try {
    const [user] = await standin.seed(T.users, [{ email: 'bench@example.com', password: 'secret1' }]);
    const posts = await standin.seed(
      T.blogPosts,
      Array.from({ length: FLUSHED_ROWS }, (_, i) => ({ [F.Name]: `post ${i}`, [F.Views]: 0 })),
    );
    cacheToken(ds, await standin.token({ userId: user.id }));
    console.log = () => undefined;

    let flushed: RequestQueue | undefined;
    for (const rows of [FLUSHED_ROWS, UPDATES]) {
      const storage = countingStorage();
      const queue = new RequestQueue({ storage });
      const start = performance.now();
      for (let i = 0; i < UPDATES; i += 1) {
        queue.push('update', {
          baseURL: standin.url,
          datasourceId: ds,
          tableId: T.blogPosts,
          objectId: rows === FLUSHED_ROWS ? posts[i % rows].id : i + 1,
          object: { [F.Views]: i, ...(i % 3 === 0 ? { [F.Name]: `name ${i}` } : {}) },
        });
      }
      await queue.storeQueueToDisk();
      const ms = performance.now() - start;
      report(`time to queue ${UPDATES} updates over ${rows} rows`, `${ms.toFixed(1)} ms (saved ${storage.writes}x)`);
      if (rows === FLUSHED_ROWS) flushed = queue;
    }

    const node = createNodeTransport();
    const counting = countingTransport(node.transport);
    overrideServices({ transport: counting.transport });
    const flushStart = performance.now();
    await flushed?.run();
    const flushMs = performance.now() - flushStart;
    console.log = log;

    const server = await standin.rows(ds, T.blogPosts);
    const last = new Map<number, number>();
    for (let i = 0; i < UPDATES; i += 1) last.set(posts[i % FLUSHED_ROWS].id, i);
    const correct = server.filter((row) => row[F.Views] === last.get(row.id)).length;
    report(`time to flush ${FLUSHED_ROWS} queued rows`, `${flushMs.toFixed(1)} ms`);
    report(
      'requests sent by the flush',
      `${counting.counts.total} (one per row: ${counting.counts.total === FLUSHED_ROWS ? 'yes' : 'NO'})`,
    );
    report('most requests in flight at once', `${counting.counts.peak} (limit ${MAX_IN_FLIGHT})`);
    report('rows holding their last write', `${correct} of ${FLUSHED_ROWS}; queue left with ${flushed?.size ?? 0}`);
    report('target', 'under 200 ms to queue 10,000 updates over 1,000 rows');
  } finally {
    console.log = log;
    overrideServices({ transport: undefined });
    clearTokenCache();
    await standin.close();
  }
}
