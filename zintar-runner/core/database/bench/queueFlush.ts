import { fixture, startStandinProcess } from '../../../../standin/harness';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { cacheToken, clearTokenCache } from '../../sessions/tokenCache';
import { setTransport } from '../request';
import { RequestQueue } from '../requestQueue';
import { createNodeTransport } from '../testing/nodeTransport';
import { report } from './report';

const ROWS = 100;
const UPDATES = 10000;

/** Merges 10,000 queued updates of 100 rows and flushes them to the stand-in. */
export async function main() {
  const { ds, T, F } = fixture;
  const standin = await startStandinProcess();
  try {
    const [user] = await standin.seed(T.users, [{ email: 'bench@example.com', password: 'secret1' }]);
    const posts = await standin.seed(
      T.blogPosts,
      Array.from({ length: ROWS }, (_, i) => ({ [F.Name]: `post ${i}`, [F.Views]: 0 })),
    );
    cacheToken(ds, await standin.token({ userId: user.id }));
    const node = createNodeTransport();
    setTransport(node.transport);
    // Nothing is persisted: the storage reads as empty and only counts its `setItem` calls.
    let storageWrites = 0;
    const storage: KeyValueStorage = {
      getItem: async () => null,
      setItem: async () => void (storageWrites += 1),
      removeItem: async () => undefined,
    };
    const queue = new RequestQueue({ storage });
    // Output is muted across both timed stretches, so that printing does not count in them.
    const log = console.log;
    console.log = () => undefined;

    const pushStart = performance.now();
    for (let i = 0; i < UPDATES; i += 1) {
      const post = posts[i % ROWS];
      queue.push('update', {
        baseURL: standin.url,
        datasourceId: ds,
        tableId: T.blogPosts,
        objectId: post.id,
        object: { [F.Views]: i, ...(i % 3 === 0 ? { [F.Name]: `name ${i}` } : {}) },
      });
    }
    const pushMs = performance.now() - pushStart;
    // Gives writes deferred to a microtask a turn, so that they count with the pushes and not with
    // the run.
    await Promise.resolve();
    const writesAfterPushes = storageWrites;

    const flushStart = performance.now();
    await queue.run();
    const flushMs = performance.now() - flushStart;
    await Promise.resolve();
    console.log = log;

    const rows = await standin.rows(ds, T.blogPosts);
    // The last round over the rows is i = 9900 to 9999, one update per row, so a row with fewer
    // views than 9900 missed its last write.
    const correct = rows.filter((row) => row[F.Views] >= UPDATES - ROWS).length;
    report('queued updates', `${UPDATES} over ${ROWS} rows -> ${ROWS} entries after merging`);
    report('time to queue (merge) them', `${pushMs.toFixed(1)} ms`);
    report('time to flush them', `${flushMs.toFixed(1)} ms`);
    report('requests sent by the flush', `${node.requests} (one per row: ${node.requests === ROWS ? 'yes' : 'NO'})`);
    report(
      'storage writes',
      `${storageWrites} (${writesAfterPushes} for the pushes, ${storageWrites - writesAfterPushes} after the run)`,
    );
    report(
      'rows holding their last write',
      `${correct} of ${ROWS}; queue left with ${Object.keys(queue.entries).length}`,
    );
  } finally {
    setTransport(undefined);
    clearTokenCache();
    await standin.close();
  }
}
