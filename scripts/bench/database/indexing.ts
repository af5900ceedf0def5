import * as bindingExtension from '../../../zintar-runner/core/bindings/extension';
import { provideBindingExtension } from '../../../zintar-runner/core/bindings/extensions';
import { data, type DataState } from '../../../zintar-runner/core/slices/data';
import { indexObjects, type Row } from '../../../zintar-runner/core/database/indexObject';
import { RequestQueue } from '../../../zintar-runner/core/database/requestQueue';
import { heapUsed, megabytes, report } from './report';
import { overrideServices } from '../../../zintar-runner/core/services/processServices';

// The slice stores fetch answers with the binding engine's extension, which the app loads before any fetch.
provideBindingExtension(bindingExtension);

const ROWS = 10000;
const silentStorage = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };
const RUNS = 7;

/** A fetched page of posts, each with its author and two categories embedded as typed rows. */
function fetchedRows(round: number): Row[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    updated_at: new Date(Date.UTC(2026, 0, 1, 0, 0, round)).toISOString(),
    c_name: `Post ${i}`,
    c_views: i,
    c_author: (i % 200) + 1,
    c_author_value: { id: (i % 200) + 1, _type: 't_users', full_name: `User ${i % 200}` },
    c_categories: [i % 30, (i + 1) % 30],
    c_categories_value: [
      { id: i % 30, _type: 't_categories', c_name: `Category ${i % 30}` },
      { id: (i + 1) % 30, _type: 't_categories', c_name: `Category ${(i + 1) % 30}` },
    ],
  }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rate = (values: number[]) =>
  `${Math.round(median(values)).toLocaleString('en')} rows/s (${Math.round(Math.min(...values)).toLocaleString('en')}–${Math.round(Math.max(...values)).toLocaleString('en')})`;

type Tables = Record<string, Record<string, Record<string, unknown>>>;

/**
 * The hand-written baseline: the same rows stored by hand, each under its table
 * and id with its embedded rows taken out into their own tables, no checks.
 */
function indexByHand(rows: Row[], tableId: string): Tables {
  const tables: Tables = { [tableId]: {} };
  const store = (row: Record<string, unknown>, table: string) => {
    (tables[table] ??= {})[String(row.id)] = row;
  };
  for (const row of rows) {
    const own: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) {
      if (!key.endsWith('_value')) own[key] = value;
      else for (const nested of Array.isArray(value) ? value : [value]) store(nested, nested._type);
    }
    store(own, tableId);
  }
  return tables;
}

/** Indexes 10,000 fetched rows with nested rows, directly and through the data reducer. */
export async function main() {
  overrideServices({ queue: new RequestQueue({ storage: silentStorage }) });
  const rates: number[] = [];
  const handRates: number[] = [];
  const reducerRates: number[] = [];
  let kept: unknown;
  const before = heapUsed();
  for (let run = 0; run < RUNS; run += 1) {
    const rows = fetchedRows(run);
    const start = performance.now();
    const tables = indexObjects({}, rows, 'ds', 't_posts');
    rates.push(ROWS / ((performance.now() - start) / 1000));
    kept = tables;
    const handRows = fetchedRows(run);
    const handStart = performance.now();
    indexByHand(handRows, 't_posts');
    handRates.push(ROWS / ((performance.now() - handStart) / 1000));

    const empty: DataState = { tables: {}, collections: {} };
    const action = {
      type: 'FETCH_COLLECTION_FULFILLED',
      payload: { status: 200, data: fetchedRows(run + 100) },
      meta: { datasourceId: 'ds', tableId: 't_posts', bindingId: 'b', routeParams: {} },
    };
    const reduceStart = performance.now();
    data(empty, action);
    reducerRates.push(ROWS / ((performance.now() - reduceStart) / 1000));
  }
  const after = heapUsed();
  // A poll: the same rows fetched again, newer, merged over the stored copies.
  let stored = indexObjects({}, fetchedRows(0), 'ds', 't_posts');
  const refreshRates: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const rows = fetchedRows(run);
    const refreshStart = performance.now();
    stored = indexObjects(stored, rows, 'ds', 't_posts');
    refreshRates.push(ROWS / ((performance.now() - refreshStart) / 1000));
  }

  // Fetched rows are checked for a queued delete each: the rate must not fall with the queue's length.
  const queuedRates: string[] = [];
  for (const queued of [0, 100, 1000]) {
    const queue = new RequestQueue({ storage: silentStorage });
    for (let i = 0; i < queued; i += 1) {
      const write = { baseURL: 'https://db.bench', datasourceId: 'ds', tableId: 't_posts', objectId: ROWS + i + 1 };
      if (i % 2) queue.push('delete', write);
      else queue.push('update', { ...write, object: { c_views: i } });
    }
    overrideServices({ queue });
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const rows = fetchedRows(run);
      const start = performance.now();
      indexObjects({}, rows, 'ds', 't_posts');
      runs.push(ROWS / ((performance.now() - start) / 1000));
    }
    queuedRates.push(`${queued} queued: ${Math.round(median(runs)).toLocaleString('en')}`);
  }

  const tables = kept as Record<string, Record<string, unknown>>;
  report(
    'rows indexed',
    `${ROWS} (+ ${Object.keys(tables.t_users).length} users, ${Object.keys(tables.t_categories).length} categories nested)`,
  );
  report('indexing into an empty store (median)', rate(rates));
  report('the same rows stored by hand (median)', rate(handRates));
  report(
    "the client's time / by hand, run by run",
    `${median(rates.map((value, run) => handRates[run] / value)).toFixed(2)}x`,
  );
  report(
    'indexing over the same rows stored (median)',
    `${Math.round(median(refreshRates)).toLocaleString('en')} rows/s`,
  );
  report(
    'list fetch through the data reducer (median)',
    `${Math.round(median(reducerRates)).toLocaleString('en')} rows/s`,
  );
  report('indexing with queued entries (median rows/s)', queuedRates.join(', '));
  report(
    'memory held by the indexed tables',
    megabytes(after === undefined || before === undefined ? undefined : after - before),
  );
  report('target', 'at least 100,000 rows/s, also with 1,000 queued entries');
  overrideServices({ queue: undefined });
}
