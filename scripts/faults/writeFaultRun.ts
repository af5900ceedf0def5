/**
 * A run of record writes against the stand-in in a child process, under
 * seeded faults: about a third of the requests fail with 503, hang or lose
 * their connection (before or after the write is applied), the app stops and
 * starts again at random moments (with requests under way, its storage kept),
 * and the stand-in is killed with SIGKILL and started again on the same
 * SQLite file and port. At the end, with the faults cleared, it waits until the
 * app's queue is empty (bounded by a limit that grows with the writes made) and
 * compares what the server holds with the writes the user made: a write still
 * queued at the limit counts as not drained, not as lost.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixture } from '../../standin/harness';
import type { KeyValueStorage } from '../../zintar-runner/core/platform/keyValueStorage';
import { clearTokenCache } from '../../zintar-runner/core/sessions/tokenCache';
import { restartSession, setAuthToken } from '../../zintar-runner/core/slices/auth';
import { getObject, reportRefusedQueuedWrites } from '../../zintar-runner/core/slices/data';
import { deleteObject, updateObject } from '../../zintar-runner/core/slices/rowWrites';
import { buildStore, rootReducer } from '../../zintar-runner/core/store/store';
import type { PlainAction } from '../../zintar-runner/core/store/types';
import { isRefusal } from '../../zintar-runner/core/database/request';
import { RequestQueue } from '../../zintar-runner/core/database/requestQueue';
import { createNodeTransport } from '../../zintar-runner/core/database/testing/nodeTransport';
import { overrideServices, processServices } from '../../zintar-runner/core/services/processServices';

export interface WriteFaultOptions {
  seed: number;
  writes: number;
  rows: number;
  /** Stops and starts of the app, at random moments. */
  appRestarts: number;
  /** SIGKILLs of the stand-in, each followed by a start on the same file. */
  standinKills: number;
  /** The share of writes the server refuses (they name a field the table does not have). */
  refusedShare?: number;
  /** The chance, before each write, that the user deletes a row (while more than half remain). */
  deleteShare?: number;
}

export interface WriteFaultReport {
  /** Updates and deletes the user made (saw on screen), deletes among them. */
  made: number;
  deletes: number;
  /** Writes the app stopped before they were saved, and so before they were shown. */
  unsaved: number;
  accepted: number;
  refused: number;
  /** Writes that will never reach the server: older values on the server, or a refused write applied. */
  lost: number;
  /** Writes still in the queue when the wait for it to empty ran out: they are still sent. */
  notDrained: number;
  /** How long the queue took to empty once the faults were cleared, and how long it could take, in ms. */
  drainTime: number;
  drainLimit: number;
  outOfOrder: number;
  /** Refused writes the user was not told of, or still shown on screen. */
  untold: number;
  notRolledBack: number;
  appRestarts: number;
  standinKills: number;
  /** Requests the app sent, and writes the server applied. */
  requests: number;
  applied: number;
}

const { ds, T, F } = fixture;
/** A field the posts table does not have: the server refuses a write that names it (400). */
const UNKNOWN_FIELD = 'c_nosuchfield00000000000000';
const FAULTS = { error: 0.15, hang: 0.06, drop: 0.06, dropAfter: 0.06 };
const REQUEST_TIMEOUT = 800;
const QUEUE_INTERVAL = 250;

/**
 * How long the end of a run waits for the queue to empty once the faults are
 * cleared: a busy machine answers slowly, and a row whose merged request holds
 * a refused write takes one request per write to find it, so the wait grows
 * with the writes made.
 */
export const drainLimit = (writes: number) => 30000 + 100 * writes;

/** A small seeded generator, so a seed gives the same run. */
function generator(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The stand-in child: started, driven over IPC, killed. */
class StandinChild {
  private child?: ChildProcess;
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (value: any) => void; reject: (error: Error) => void }>();
  url = '';

  constructor(private readonly options: Record<string, unknown>) {}

  async start(): Promise<void> {
    const child = fork(join(__dirname, '../../standin/ipcProcess.mjs'), [JSON.stringify(this.options)], {
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += String(chunk)));
    this.child = child;
    this.url = await new Promise<string>((resolve, reject) => {
      child.on('message', (message: any) => {
        if (message?.ready) return resolve(message.ready);
        const waiter = this.waiting.get(message?.id);
        if (!waiter) return;
        this.waiting.delete(message.id);
        if (message.error) waiter.reject(new Error(message.error));
        else waiter.resolve(message.result);
      });
      child.once('exit', (code) => reject(new Error(`The stand-in exited with ${code}: ${errors}`)));
    });
  }

  call<T>(op: string, message: Record<string, unknown> = {}): Promise<T> {
    const id = (this.nextId += 1);
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.child?.send({ ...message, id, op });
    });
  }

  async kill(signal: NodeJS.Signals = 'SIGKILL'): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill(signal);
    });
  }
}

/**
 * The device's storage, shared by the runs of the app. A write lands a few
 * milliseconds after it is asked for, as on a device; a stopped run can no
 * longer write to it, so what had not landed is gone.
 */
function deviceStorage(random: () => number) {
  const disk = new Map<string, string>();
  return () => {
    let alive = true;
    const storage: KeyValueStorage & { getAllKeys: () => Promise<string[]> } = {
      getItem: async (key) => disk.get(key) ?? null,
      setItem: async (key, value) => {
        await sleep(Math.floor(random() * 6));
        if (alive) disk.set(key, value);
      },
      removeItem: async (key) => void (alive && disk.delete(key)),
      getAllKeys: async () => [...disk.keys()],
    };
    return { storage, kill: () => (alive = false) };
  };
}

interface Write {
  seq: number;
  id: number;
  object: Record<string, unknown>;
  refusable: boolean;
}

type Observer = (action: PlainAction, next: ReturnType<typeof rootReducer>) => void;

/** One run of the app: a store, the offline queue read back from storage, the session restored. */
async function startApp(openStorage: ReturnType<typeof deviceStorage>, observe: Observer) {
  const run = openStorage();
  const node = createNodeTransport();
  overrideServices({ transport: node.transport });
  clearTokenCache();
  overrideServices({ tokens: run.storage });
  const queue = new RequestQueue({ storage: run.storage, interval: QUEUE_INTERVAL, requestTimeout: REQUEST_TIMEOUT });
  overrideServices({ queue });
  queue.start();
  const store = buildStore((state: ReturnType<typeof rootReducer> | undefined, action: PlainAction) => {
    const next = rootReducer(state, action);
    observe(action, next);
    return next;
  }, processServices());
  reportRefusedQueuedWrites(queue, store.dispatch);
  await store.dispatch(restartSession());
  return {
    store,
    queue,
    node,
    stop: () => {
      queue.stop();
      run.kill();
      node.abortAll();
    },
  };
}

export async function runWriteFaults(options: WriteFaultOptions): Promise<WriteFaultReport> {
  const random = generator(options.seed);
  const folder = mkdtempSync(join(tmpdir(), 'write-faults-'));
  const writeLog = join(folder, 'applied.jsonl');
  const standin = new StandinChild({
    definition: join(__dirname, '../../standin/fixtures/definition.json'),
    port: await freePort(),
    databaseFile: join(folder, 'records.sqlite'),
    secret: `write-faults-${options.seed}-${Date.now()}`,
    writeLog,
  });
  const log = console.log;
  console.log = () => undefined;
  let app: Awaited<ReturnType<typeof startApp>> | undefined;
  try {
    await standin.start();
    const base = standin.url;
    const [user] = await standin.call<{ id: number }[]>('seed', {
      tableId: T.users,
      rows: [{ email: 'writer@example.com', password: 'secret1' }],
    });
    const posts = await standin.call<{ id: number }[]>('seed', {
      tableId: T.blogPosts,
      rows: Array.from({ length: options.rows }, (_, i) => ({ [F.Name]: `seed ${i}`, [F.Views]: -1 })),
    });
    const token = await standin.call<string>('token', { userId: user.id });
    let faultRound = 0;
    const setFaults = () =>
      standin.call('faults', {
        settings: { ...FAULTS, seed: options.seed * 1000 + (faultRound += 1), pathPrefix: '/databases/' },
      });
    await setFaults();

    const writes: Write[] = [];
    const told = new Set<number>();
    let notRolledBack = 0;
    /** The row each write put on screen, to tell a row left as the refused write made it. */
    const pendingRows = new Map<number, unknown>();
    const shown = new Set<number>();
    const shownDeletes = new Set<number>();
    const live = posts.map((post) => post.id);
    const observe: Observer = (action, next) => {
      const meta = action.meta as {
        tableId: string;
        objectId: number;
        object?: Record<string, unknown>;
        updatedAt?: string;
      };
      if (action.type === 'UPDATE_OBJECT_PENDING' && meta.object) {
        shown.add(seqOfWrite(meta.object));
        pendingRows.set(seqOfWrite(meta.object), getObject(next.data, meta.tableId, meta.objectId));
      }
      if (action.type === 'DELETE_OBJECT_PENDING') shownDeletes.add(meta.objectId);
      if (action.type !== 'UPDATE_OBJECT_REJECTED' || !isRefusal(action.payload)) return;
      const seq = meta.object?.[UNKNOWN_FIELD];
      if (typeof seq !== 'number') return;
      told.add(seq);
      // Not rolled back: the row is still the one the refused write made. (Its time stamp cannot tell: the
      // server's stamp of an earlier write of the row may be the very millisecond of the refused write's own.)
      const row = getObject(next.data, meta.tableId, meta.objectId);
      if (row && row === pendingRows.get(seq)) notRolledBack += 1;
    };
    const openStorage = deviceStorage(generator(options.seed + 1));
    app = await startApp(openStorage, observe);
    app.store.dispatch(setAuthToken(ds, token));

    const restartAt = new Set(Array.from({ length: options.appRestarts }, () => Math.floor(random() * options.writes)));
    const killAt = new Set(Array.from({ length: options.standinKills }, () => Math.floor(random() * options.writes)));
    let appRestarts = 0;
    let standinKills = 0;
    let requests = 0;
    let outage: Promise<void> | undefined;

    for (let seq = 0; seq < options.writes; seq += 1) {
      if (random() < (options.deleteShare ?? 0.01) && live.length > options.rows / 2) {
        // Now and then the user deletes a row, and writes no more to it.
        const [id] = live.splice(Math.floor(random() * live.length), 1);
        app.store
          .dispatch(deleteObject(base, { datasourceId: ds, tableId: T.blogPosts, objectId: id }))
          .catch(() => undefined);
      }
      const id = live[Math.floor(random() * live.length)];
      const pick = random();
      const object: Record<string, unknown> = {};
      if (pick < 0.7) object[F.Name] = `w${seq}`;
      if (pick > 0.4) object[F.Views] = seq;
      const refusable = random() < (options.refusedShare ?? 0.04);
      if (refusable) object[UNKNOWN_FIELD] = seq;
      writes.push({ seq, id, object, refusable });
      app.store
        .dispatch(updateObject(base, { datasourceId: ds, tableId: T.blogPosts, objectId: id, object }))
        .catch(() => undefined);
      // The user's pace: the requests of earlier writes are under way when the next is made.
      await sleep(Math.floor(random() * 12));

      if (restartAt.has(seq)) {
        // Stopped at once, whatever is under way; the next start reads the saved queue.
        requests += app.node.requests;
        app.stop();
        app = await startApp(openStorage, observe);
        appRestarts += 1;
      }
      if (killAt.has(seq) && !outage) {
        await standin.kill('SIGKILL');
        standinKills += 1;
        const downFor = 100 + Math.floor(random() * 400);
        // The writes go on while the stand-in is down; it comes back on the same file and port.
        outage = sleep(downFor)
          .then(() => standin.start())
          .then(() => setFaults())
          .then(() => {
            outage = undefined;
          });
      }
    }
    await outage;
    // The last writes meet the faults too, then the faults end and the app goes on until its queue is empty.
    await sleep(4 * QUEUE_INTERVAL);
    await standin.call('faults', { settings: {} });
    const drainStart = Date.now();
    const deadline = drainStart + drainLimit(writes.length);
    while (app.queue.size > 0 && Date.now() < deadline) await sleep(QUEUE_INTERVAL);
    const drainTime = Date.now() - drainStart;
    await sleep(REQUEST_TIMEOUT);
    requests += app.node.requests;
    const queued = queuedWrites(app.queue);

    const server = new Map(
      (await standin.call<Record<string, unknown>[]>('rows', { datasourceId: ds, tableId: T.blogPosts })).map((row) => [
        row.id as number,
        row,
      ]),
    );
    const applied = existsSync(writeLog)
      ? readFileSync(writeLog, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line) as { tableId: string; id: number; body?: Record<string, unknown> })
      : [];
    // A write the app stopped before it was saved was never shown: the user did not see it made.
    const made = writes.filter((write) => shown.has(write.seq));
    return {
      ...compare(made, shownDeletes, server, applied, queued),
      unsaved: writes.length - made.length,
      // A refused write to a row deleted since may leave with the row's delete, untold.
      untold: made.filter(
        (write) =>
          write.refusable && !told.has(write.seq) && !shownDeletes.has(write.id) && !queued.updates.has(write.seq),
      ).length,
      notRolledBack,
      drainTime,
      drainLimit: drainLimit(writes.length),
      appRestarts,
      standinKills,
      requests,
      applied: applied.length,
    };
  } finally {
    app?.stop();
    console.log = log;
    overrideServices({ transport: undefined });
    overrideServices({ queue: undefined });
    overrideServices({ tokens: undefined });
    clearTokenCache();
    await standin.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The write that made a body: its views, or its name. */
const seqOfWrite = (object: Record<string, unknown>) =>
  typeof object[F.Views] === 'number' ? (object[F.Views] as number) : seqOf(F.Name, object[F.Name]);

/** The write a field value came from: "w<seq>" names and numeric views; seeded values are -1. */
const seqOf = (field: string, value: unknown): number => {
  if (field === F.Name) return typeof value === 'string' && value.startsWith('w') ? Number(value.slice(1)) : -1;
  return typeof value === 'number' ? value : -1;
};

/** The writes still in the app's queue: updates by the write that made them, deletes by row. */
function queuedWrites(queue: RequestQueue) {
  const updates = new Set<number>();
  const deletes = new Set<unknown>();
  for (const entry of Object.values(queue.entries)) {
    if (entry.type === 'delete') deletes.add(entry.objectId);
    for (const write of entry.writes ?? []) if (write.object) updates.add(seqOfWrite(write.object));
  }
  return { updates, deletes };
}

function compare(
  writes: Write[],
  deleted: Set<number>,
  server: Map<number, Record<string, unknown>>,
  applied: { tableId: string; id: number; body?: Record<string, unknown> }[],
  queued: ReturnType<typeof queuedWrites>,
) {
  const fieldsOf = (write: Write) => [F.Name, F.Views].filter((field) => field in write.object);
  const bySeq = new Map(writes.map((write) => [write.seq, write]));
  let lost = 0;
  let refused = 0;
  let notDrained = 0;
  for (const write of writes) {
    // Still queued: neither delivered nor lost yet. The writes of a row leave its queue oldest first.
    if (queued.updates.has(write.seq)) {
      notDrained += 1;
      continue;
    }
    if (write.refusable) {
      refused += 1;
      continue;
    }
    // Writes to a row the user deleted afterwards are gone with it.
    if (deleted.has(write.id)) continue;
    const row = server.get(write.id);
    // Lost: a field the server holds from an older write than this one (or never written).
    if (fieldsOf(write).some((field) => seqOf(field, row?.[field]) < write.seq)) lost += 1;
  }
  // A refused write on the server counts as lost too: it was rolled back on screen.
  for (const row of server.values()) {
    for (const field of [F.Name, F.Views]) {
      const seq = seqOf(field, row[field]);
      if (seq >= 0 && bySeq.get(seq)?.refusable) lost += 1;
    }
  }
  // Out of order: a field that the server was given an older value for than one it had taken.
  let outOfOrder = 0;
  const newest = new Map<string, number>();
  for (const entry of applied) {
    if (entry.tableId !== T.blogPosts || !entry.body) continue;
    for (const field of [F.Name, F.Views]) {
      if (!(field in entry.body)) continue;
      const key = `${entry.id}/${field}`;
      const seq = seqOf(field, entry.body[field]);
      if (seq < (newest.get(key) ?? -1)) outOfOrder += 1;
      else newest.set(key, seq);
    }
  }
  // A delete is lost when its row is still there, and not drained while it is still queued.
  for (const id of deleted) {
    if (queued.deletes.has(id)) notDrained += 1;
    else if (server.has(id)) lost += 1;
  }
  const made = writes.length + deleted.size;
  return {
    made,
    deletes: deleted.size,
    accepted: made - refused - lost - notDrained,
    refused,
    lost,
    notDrained,
    outOfOrder,
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** The figures of a run, one line each. */
export const describeReport = (report: WriteFaultReport, options: WriteFaultOptions): string =>
  [
    `write faults, seed ${options.seed}: ${options.writes} writes over ${options.rows} rows`,
    `  writes made ${report.made} (${report.deletes} deletes), accepted ${report.accepted}, refused ${report.refused} (and ${report.unsaved} cut off by a stop before they were saved or shown)`,
    `  lost ${report.lost} (must be 0), out of order ${report.outOfOrder} (must be 0)`,
    `  not drained ${report.notDrained} (must be 0: still queued when the wait for the queue ran out); ` +
      (report.notDrained > 0
        ? `the wait ran out after ${seconds(report.drainLimit)}`
        : `the queue emptied in ${seconds(report.drainTime)} of ${seconds(report.drainLimit)} allowed`),
    `  refused but not told ${report.untold}, not rolled back ${report.notRolledBack} (must be 0)`,
    `  app restarts ${report.appRestarts}, stand-in kills ${report.standinKills}, requests ${report.requests}, writes applied by the server ${report.applied}`,
  ].join('\n');
