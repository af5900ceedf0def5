import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { decodePayload } from '../sessions/payload';
import { unsafeGetToken } from '../sessions/tokenCache';
import { describeFailure, isRefusal, request, RequestError, type HttpAnswer, type Transport } from './request';
import { scheduleRecurringTask } from './scheduleRecurringTask';
import { SendSlots } from './sendSlots';
import { buildURL } from './urls';
import { currentUser, WRITE_TIMEOUT, type QueueUser } from './writeRules';

export const QUEUE_STORAGE_KEY = 'request-queue';
export const QUEUE_INTERVAL = 5000;
/** Requests of the queue under way at once, as a browser allows per host. */
export const MAX_IN_FLIGHT = 6;
/**
 * How long the save of writes that left the queue may wait, so a flush of
 * many rows saves now and then rather than once per answer. Until then a
 * restart would only send a taken write again, merged under any newer one.
 */
const REMOVAL_SAVE_DELAY = 500;

export type QueueType = 'update' | 'delete';

/** One write as the user made it, kept until the server took it or refused it for good. */
export interface SavedWrite {
  object?: Record<string, unknown>;
  updatedAt?: string;
}

/** A queue entry as it is saved under "request-queue". */
export interface QueuedRequest {
  type: QueueType;
  baseURL: string;
  datasourceId: string;
  tableId: string;
  objectId: string | number;
  /** Updates: the fields to write, the newest value of each. */
  object?: Record<string, unknown>;
  oldObject?: unknown;
  updatedAt?: string;
  userId: QueueUser;
  /** Updates: the writes merged into `object`, oldest first. */
  writes?: SavedWrite[];
}

/** A write as the data slice hands it over; `userId` is the user it was made for. */
export type QueueWrite = Omit<QueuedRequest, 'type' | 'userId' | 'writes'> & { userId?: QueueUser };

/** A write the server refused for good after its first attempt had already been reported. */
export interface RefusedWrite {
  type: QueueType;
  write: QueueWrite & { userId: QueueUser };
  error: RequestError;
}

export const getHttpMethod = (type: string): string => (type === 'update' ? 'put' : type);

const userTag = (userId: QueueUser) => (userId === null ? 'anonymous' : `user:${JSON.stringify(userId)}`);

type RowIdentity = Pick<QueuedRequest, 'type' | 'baseURL' | 'datasourceId' | 'tableId' | 'objectId' | 'userId'>;

/** One key per row, kind of write and user. */
export const queueKey = (entry: RowIdentity): string =>
  `${[entry.baseURL, entry.type, entry.datasourceId, entry.tableId, entry.objectId].join('.')}#${userTag(entry.userId)}`;

const isFieldRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isQueuedRequest = (value: unknown): value is QueuedRequest => {
  const entry = value as QueuedRequest | null;
  return (
    !!entry &&
    typeof entry === 'object' &&
    (entry.type === 'update' || entry.type === 'delete') &&
    typeof entry.baseURL === 'string' &&
    typeof entry.datasourceId === 'string' &&
    typeof entry.tableId === 'string' &&
    (typeof entry.objectId === 'string' || typeof entry.objectId === 'number') &&
    // Entries that name no user cannot be sent safely under anyone's session.
    (entry.userId === null || typeof entry.userId === 'string' || typeof entry.userId === 'number')
  );
};

/** One write of a row in memory. */
interface PendingWrite {
  /** The write as the caller handed it over; its `oldObject` (for a roll-back in this run) is never saved. */
  write: QueueWrite;
  /**
   * The URL its caller built, with the query keys of an API-backed table (which
   * may hold bound credentials, so it is never saved); sent again after a
   * restart, the write goes to the row's plain URL.
   */
  url?: string;
  /** The caller that waits for this write's first decisive attempt. */
  waiting?: { resolve: (answer: HttpAnswer) => void; reject: (error: RequestError) => void };
}

/** The writes of one row, kind and user, oldest first. */
interface RowWrites {
  key: string;
  identity: RowIdentity;
  writes: PendingWrite[];
  sending?: Promise<RequestError | undefined>;
  /**
   * After a refused merged request: how many of the oldest writes the next
   * request carries, one fewer on each refusal, until the longest run of
   * writes the server takes is found (or the oldest write alone is refused).
   * Each request so carries the newest values of every request before it
   * that the server may have applied without answering.
   */
  limit?: number;
}

export interface RequestQueueOptions {
  storage?: KeyValueStorage;
  /** What sends the writes (the process's services' transport by default). */
  transport?: Transport;
  interval?: number;
  /** How long each attempt of a write waits for its answer (WRITE_TIMEOUT by default). */
  requestTimeout?: number;
  /** Requests under way at once (MAX_IN_FLIGHT by default). */
  maxInFlight?: number;
}

/**
 * The offline queue and sender of record updates and deletes. A write enters
 * the saved queue before its request leaves and leaves it only once the
 * server took it or refused it with a client error; every other outcome (a
 * server error, no answer, a time-out) keeps it, and it is sent again every
 * few seconds, across restarts. The writes of one row go out one request at
 * a time, in the order they were made, merged so that each field carries its
 * newest value; a refused merged request is sent again without its newest
 * write, and so on, so a refused write never takes an older one down with it
 * and no field ever goes back to an older value on the server.
 */
export class RequestQueue {
  private readonly rows = new Map<string, RowWrites>();
  /** Queued deletes by table and row id (a Map tells a number from the same digits as text). */
  private readonly pendingDeletes = new Map<string, Map<unknown, number>>();
  private readonly storage: KeyValueStorage;
  private readonly transport?: Transport;
  private readonly interval: number;
  private readonly requestTimeout: number;
  private readonly slots: SendSlots;
  private readonly refusalListeners = new Set<(refused: RefusedWrite) => void>();
  private cancel?: () => void;
  private running?: Promise<void>;
  private stopped = false;
  /** The read of the saved queue; nothing is saved or sent before it is done. */
  private ready: Promise<void> = Promise.resolve();
  private saving: Promise<void> = Promise.resolve();
  private nextSave?: Promise<void>;
  private removalSave?: ReturnType<typeof setTimeout>;

  constructor({
    storage = keyValueStorage,
    transport,
    interval = QUEUE_INTERVAL,
    requestTimeout = WRITE_TIMEOUT,
    maxInFlight = MAX_IN_FLIGHT,
  }: RequestQueueOptions = {}) {
    this.storage = storage;
    this.transport = transport;
    this.interval = interval;
    this.requestTimeout = requestTimeout;
    this.slots = new SendSlots(maxInFlight);
  }

  /** Arms the recurring run and reads the saved entries in the background. */
  start(): this {
    this.cancel ??= scheduleRecurringTask(() => this.run(), this.interval);
    void this.initializeRequests();
    return this;
  }

  /** The end of the process: no more runs, sends or saves. */
  stop(): void {
    this.stopped = true;
    this.cancel?.();
    this.cancel = undefined;
    if (this.removalSave !== undefined) clearTimeout(this.removalSave);
  }

  /** Tells the listener of every write refused for good after its first attempt was reported. */
  onRefused(listener: (refused: RefusedWrite) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** The queue as it is saved: entries by queue key. */
  get entries(): Record<string, QueuedRequest> {
    const record: Record<string, QueuedRequest> = {};
    for (const row of this.rows.values()) record[row.key] = toSaved(row);
    return record;
  }

  get size(): number {
    return this.rows.size;
  }

  /**
   * Reads the saved queue. Its writes are older than any made since the start,
   * so they go before them in their rows.
   */
  initializeRequests(): Promise<void> {
    this.ready = this.readSaved();
    return this.ready;
  }

  private async readSaved(): Promise<void> {
    let saved: unknown;
    try {
      const text = await this.storage.getItem(QUEUE_STORAGE_KEY);
      if (!text) return;
      saved = JSON.parse(text);
    } catch {
      return;
    }
    if (!isFieldRecord(saved)) return;
    for (const [key, entry] of Object.entries(saved)) {
      if (!isQueuedRequest(entry)) {
        console.log('Dropping a saved queue entry that names no user:', key);
        continue;
      }
      const writes = savedWrites(entry);
      const row = this.rowOf(entry);
      if (entry.type === 'delete') row.writes = row.writes.length > 0 ? row.writes : writes;
      else row.writes = [...writes, ...row.writes];
      if (row.writes.length === 0) this.removeRow(row);
    }
  }

  /** Queues a write to be sent at the next run. */
  push(type: QueueType, write: QueueWrite): void {
    this.add(type, write);
  }

  /**
   * Queues a write and sends its row's writes now. `saved` settles once the
   * write is in storage (its request leaves only then); `answer` with the
   * write's first decisive attempt: the server's acceptance, its refusal (the
   * write leaves the queue), or a failure without a refusal (the write stays
   * queued and is sent again). The caller may still set the write's
   * `oldObject` until `saved` settles.
   */
  send(type: QueueType, write: QueueWrite, url?: string): { saved: Promise<void>; answer: Promise<HttpAnswer> } {
    let row: RowWrites | undefined;
    const answer = new Promise<HttpAnswer>((resolve, reject) => {
      row = this.add(type, write, { resolve, reject }, url);
    });
    const saved = this.storeQueueToDisk().then(() => {
      if (this.stopped) throw new Error('The app stopped before the write was saved');
    });
    void this.flush(row as RowWrites);
    return { saved, answer };
  }

  private add(type: QueueType, write: QueueWrite, waiting?: PendingWrite['waiting'], url?: string): RowWrites {
    const userId = write.userId !== undefined ? write.userId : currentUser(write.datasourceId);
    const row = this.rowOf({ ...write, type, userId });
    const pending: PendingWrite = { write, waiting, url };
    if (type === 'delete' && row.writes.length > 0) {
      // A row is deleted once: a second delete waits for the fate of the first.
      const [queued] = row.writes;
      if (waiting) queued.waiting = queued.waiting ? chain(queued.waiting, waiting) : waiting;
    } else row.writes.push(pending);
    void this.storeQueueToDisk();
    return row;
  }

  private rowOf(write: RowIdentity): RowWrites {
    const identity: RowIdentity = {
      type: write.type,
      baseURL: write.baseURL,
      datasourceId: write.datasourceId,
      tableId: write.tableId,
      objectId: write.objectId,
      userId: write.userId,
    };
    const key = queueKey(identity);
    let row = this.rows.get(key);
    if (!row) {
      row = { key, identity, writes: [] };
      this.rows.set(key, row);
      if (identity.type === 'delete') this.countDelete(identity, 1);
    }
    return row;
  }

  private removeRow(row: RowWrites): void {
    if (this.rows.get(row.key) !== row) return;
    this.rows.delete(row.key);
    if (row.identity.type === 'delete') this.countDelete(row.identity, -1);
  }

  private countDelete({ tableId, objectId }: RowIdentity, change: 1 | -1): void {
    let table = this.pendingDeletes.get(tableId);
    if (!table) this.pendingDeletes.set(tableId, (table = new Map()));
    const count = (table.get(objectId) ?? 0) + change;
    if (count > 0) table.set(objectId, count);
    else table.delete(objectId);
    if (table.size === 0) this.pendingDeletes.delete(tableId);
  }

  isPendingDelete(tableId: string, objectId: unknown): boolean {
    return this.pendingDeletes.get(tableId)?.has(objectId) ?? false;
  }

  /**
   * Saves the whole queue. The changes of one turn of the event loop become
   * one write, made at the end of it; saves run one after another, and the
   * promise settles once a save that holds every change made so far is done.
   */
  storeQueueToDisk(): Promise<void> {
    if (!this.nextSave) {
      const save = this.saving.then(() => this.ready).then(() => this.writeSnapshot());
      this.nextSave = save;
      this.saving = save;
    }
    return this.nextSave;
  }

  private async writeSnapshot(): Promise<void> {
    this.nextSave = undefined;
    if (this.stopped) return;
    try {
      await this.storage.setItem(QUEUE_STORAGE_KEY, JSON.stringify(this.entries));
    } catch (error) {
      console.log('The request queue could not be saved:', error instanceof Error ? error.message : error);
    }
  }

  /** Sends every row's writes once; one run at a time. */
  run(): Promise<void> {
    this.running ??= this.runOnce().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runOnce(): Promise<void> {
    await this.ready;
    if (this.rows.size === 0 || this.stopped) return;
    const rows = [...this.rows.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    console.log('REQUEST QUEUE:', rows.length, 'queued');
    const failures = await Promise.all(rows.map((row) => this.flush(row)));
    const failure = failures.find((error) => error !== undefined);
    if (failure) console.log('ERROR SAVING...', describeFailure(failure));
    await this.storeQueueToDisk();
  }

  /** Sends a row's writes unless they are being sent; answers the failure that stopped them, if any. */
  private flush(row: RowWrites): Promise<RequestError | undefined> {
    row.sending ??= this.sendRow(row);
    return row.sending;
  }

  private async sendRow(row: RowWrites): Promise<RequestError | undefined> {
    try {
      await this.ready;
      let failedBefore = false;
      while (!this.stopped && row.writes.length > 0) {
        const size = row.identity.type === 'delete' ? 1 : Math.min(row.writes.length, row.limit ?? Infinity);
        const batch = row.writes.slice(0, size);
        // Write-ahead: every write of the request is saved before it leaves.
        await this.storeQueueToDisk();
        if (this.stopped) return undefined;
        const outcome = await this.makeRequest(row, batch);
        if (outcome instanceof Error) {
          for (const pending of batch) settle(pending, outcome);
          // Writes made while it was under way get one more attempt now; after that the row waits for the next run.
          if (failedBefore || !row.writes.some((pending) => pending.waiting)) {
            for (const pending of row.writes) settle(pending, outcome);
            return outcome;
          }
          failedBefore = true;
        } else if (outcome === 'done' && !row.writes.some((pending) => pending.waiting)) return undefined;
      }
      return undefined;
    } finally {
      row.sending = undefined;
    }
  }

  /** One request for a batch of a row's writes, and what its answer does to them. */
  async makeRequest(row: RowWrites, batch: PendingWrite[]): Promise<'done' | 'split' | RequestError> {
    const { type, datasourceId, tableId, objectId, baseURL, userId } = row.identity;
    const url =
      batch.findLast((pending) => pending.url)?.url ?? buildURL(baseURL, { datasourceId, tableId, id: objectId });
    const body = type === 'update' ? mergeObjects(batch) : undefined;
    const release = await this.slots.acquire();
    let answer: HttpAnswer;
    try {
      // Stopped while it waited for a free slot: it must not go out from a process that has ended.
      if (this.stopped) return new RequestError('The app stopped before the write was sent', getHttpMethod(type), url);
      const token = unsafeGetToken(datasourceId);
      // Written for another user than the one logged in now: it waits for its own user.
      if (JSON.stringify(decodePayload(token)?.userId ?? null) !== JSON.stringify(userId)) {
        return new RequestError('Waiting for the session of the user it was made for', getHttpMethod(type), url);
      }
      answer = await request(datasourceId, url, getHttpMethod(type), body, {
        token: token ?? null,
        timeout: this.requestTimeout,
        transport: this.transport,
      });
    } catch (error) {
      const failure = error as RequestError;
      if (!isRefusal(failure)) return failure;
      if (batch.length > 1) {
        // Which write the server objects to is unknown: the request goes again without the newest.
        row.limit = batch.length - 1;
        return 'split';
      }
      row.limit = undefined;
      console.log('Request failed:', describeFailure(failure));
      this.drop(row, batch);
      const [refused] = batch;
      if (refused.waiting) settle(refused, failure);
      else this.tellRefused(row, refused, failure);
      return 'done';
    } finally {
      release();
    }
    row.limit = undefined;
    this.drop(row, batch);
    for (const pending of batch) {
      pending.waiting?.resolve(answer);
      pending.waiting = undefined;
    }
    if (type === 'delete') this.dropUpdatesOfDeleted(row.identity);
    return 'done';
  }

  /** The row is gone: its queued updates could only be refused, so they go without a word. */
  private dropUpdatesOfDeleted(identity: RowIdentity): void {
    const updates = this.rows.get(queueKey({ ...identity, type: 'update' }));
    if (!updates || updates.sending) return;
    this.removeRow(updates);
    void this.storeQueueToDisk();
  }

  /** Takes a batch of the row's writes out of the queue. */
  private drop(row: RowWrites, batch: PendingWrite[]): void {
    const taken = new Set(batch);
    row.writes = row.writes.filter((pending) => !taken.has(pending));
    if (row.writes.length === 0) this.removeRow(row);
    if (this.removalSave !== undefined || this.stopped) return;
    this.removalSave = setTimeout(() => {
      this.removalSave = undefined;
      void this.storeQueueToDisk();
    }, REMOVAL_SAVE_DELAY);
    (this.removalSave as { unref?: () => void }).unref?.();
  }

  private tellRefused(row: RowWrites, refused: PendingWrite, error: RequestError): void {
    const { type, ...identity } = row.identity;
    const { object, oldObject, updatedAt } = refused.write;
    for (const listener of this.refusalListeners)
      listener({ type, write: { ...identity, object, oldObject, updatedAt }, error });
  }
}

/** The batch's fields, each with the value of the newest write that carries it. */
function mergeObjects(batch: PendingWrite[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const pending of batch) Object.assign(body, pending.write.object);
  return body;
}

/** Ends the wait of a write's first attempt, if anyone waits. */
function settle(pending: PendingWrite, error: RequestError): void {
  pending.waiting?.reject(error);
  pending.waiting = undefined;
}

function chain(
  first: NonNullable<PendingWrite['waiting']>,
  second: NonNullable<PendingWrite['waiting']>,
): PendingWrite['waiting'] {
  return {
    resolve: (answer) => (first.resolve(answer), second.resolve(answer)),
    reject: (error) => (first.reject(error), second.reject(error)),
  };
}

function toSaved(row: RowWrites): QueuedRequest {
  const [first] = row.writes;
  const entry: QueuedRequest = { ...row.identity };
  if (row.identity.type === 'update') {
    entry.object = mergeObjects(row.writes);
    entry.oldObject = first?.write.oldObject;
    entry.updatedAt = first?.write.updatedAt;
    entry.writes = row.writes.map(({ write: { object, updatedAt } }) => ({ object, updatedAt }));
  }
  return entry;
}

/** The writes of a saved entry; an entry saved without them is one write. */
function savedWrites(entry: QueuedRequest): PendingWrite[] {
  const { writes: _writes, object: _object, type: _type, userId: _userId, ...row } = entry;
  if (entry.type === 'delete') return [{ write: row }];
  const writes = Array.isArray(entry.writes) ? entry.writes : [{ object: entry.object, updatedAt: entry.updatedAt }];
  return writes
    .filter((write) => isFieldRecord(write) && isFieldRecord(write.object))
    .map((write, index) => ({
      write: {
        ...row,
        object: write.object,
        updatedAt: typeof write.updatedAt === 'string' ? write.updatedAt : undefined,
        oldObject: index === 0 ? entry.oldObject : undefined,
      },
    }));
}
