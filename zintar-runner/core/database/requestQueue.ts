import { fields } from '../../constants';
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { decodePayload } from '../sessions/payload';
import { unsafeGetToken } from '../sessions/tokenCache';
import { describeFailure, request, type RequestError } from './request';
import { rowWriteKey, sequenceRowWrite } from './rowWrites';
import { scheduleRecurringTask } from './scheduleRecurringTask';
import { buildURL } from './urls';

export const QUEUE_STORAGE_KEY = 'request-queue';
export const QUEUE_INTERVAL = 5000;
/**
 * How long a queued write sent again waits for its answer. After it, the
 * attempt counts as one without an answer: the entry stays for the next run,
 * so one request that hangs cannot hold the queue up.
 */
export const QUEUE_REQUEST_TIMEOUT = 30000;

export type QueueType = 'update' | 'delete';

/** The user a write was made for: the session payload's `userId`, or null without a session. */
export type QueueUser = string | number | null;

export interface QueuedRequest {
  type: QueueType;
  baseURL: string;
  datasourceId: string;
  tableId: string;
  objectId: string | number;
  object?: Record<string, unknown>;
  oldObject?: unknown;
  updatedAt?: string;
  userId: QueueUser;
}

/** A write as the data slice hands it over; `userId` is the user it was sent for. */
export type QueueWrite = Omit<QueuedRequest, 'type' | 'userId'> & { userId?: QueueUser };

const VALIDATED_FIELDS: string[] = [fields.EMAIL, fields.USERNAME, fields.PASSWORD];

/** Writes of these fields are never applied early nor queued. */
export const requiresValidation = (write: { object?: Record<string, unknown> | null }): boolean =>
  !!write.object && VALIDATED_FIELDS.some((field) => Object.prototype.hasOwnProperty.call(write.object, field));

export const getHttpMethod = (type: string): string => (type === 'update' ? 'put' : type);

/** The user whose session the data source has now (expired or not), or null. */
export const currentUser = (datasourceId: string): QueueUser => {
  const userId = decodePayload(unsafeGetToken(datasourceId))?.userId;
  return userId === undefined ? null : userId;
};

const userTag = (userId: QueueUser) => (userId === null ? 'anonymous' : `user:${JSON.stringify(userId)}`);

/** One key per row, kind of write and user. */
export const queueKey = (entry: Omit<QueuedRequest, 'object' | 'oldObject' | 'updatedAt'>): string =>
  `${[entry.baseURL, entry.type, entry.datasourceId, entry.tableId, entry.objectId].join('.')}#${userTag(entry.userId)}`;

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

export interface RequestQueueOptions {
  storage?: KeyValueStorage;
  interval?: number;
  /** How long each write sent again waits for its answer (QUEUE_REQUEST_TIMEOUT by default). */
  requestTimeout?: number;
}

/**
 * The offline queue of updates and deletes that got no answer. It is saved
 * under "request-queue" and sent again every few seconds; an entry is sent
 * only under the session of the user it was queued for.
 */
export class RequestQueue {
  entries: Record<string, QueuedRequest> = {};
  private readonly storage: KeyValueStorage;
  private readonly interval: number;
  private readonly requestTimeout: number;
  private cancel?: () => void;
  private running?: Promise<void>;
  private saveScheduled = false;

  constructor({
    storage = keyValueStorage,
    interval = QUEUE_INTERVAL,
    requestTimeout = QUEUE_REQUEST_TIMEOUT,
  }: RequestQueueOptions = {}) {
    this.storage = storage;
    this.interval = interval;
    this.requestTimeout = requestTimeout;
  }

  /** Arms the recurring run and reads the saved entries in the background. */
  start(): this {
    this.cancel ??= scheduleRecurringTask(() => this.run(), this.interval);
    void this.initializeRequests();
    return this;
  }

  /** Stops the recurring run (a simulated end of the process). */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  async initializeRequests(): Promise<void> {
    let saved: unknown;
    try {
      const text = await this.storage.getItem(QUEUE_STORAGE_KEY);
      if (!text) return;
      saved = JSON.parse(text);
    } catch {
      return;
    }
    if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return;
    const restored: Record<string, QueuedRequest> = {};
    for (const [key, entry] of Object.entries(saved)) {
      if (isQueuedRequest(entry)) restored[key] = entry;
      else console.log('Dropping a saved queue entry that names no user:', key);
    }
    this.entries = { ...this.entries, ...restored };
  }

  push(type: QueueType, write: QueueWrite): void {
    const userId = write.userId !== undefined ? write.userId : currentUser(write.datasourceId);
    const entry: QueuedRequest = { ...write, type, userId };
    const key = queueKey(entry);
    const existing = this.entries[key];
    this.entries = {
      ...this.entries,
      // A new record on every change, so a run can tell that an entry changed while it was sent.
      [key]: existing && type === 'update' ? { ...existing, object: { ...existing.object, ...entry.object } } : entry,
    };
    this.storeQueueToDisk();
  }

  /**
   * Takes out the queued write of a row that a newer write of the same kind is
   * about to carry with it. `giveBack` puts it back, under any fields queued
   * meanwhile, when the newer write got no answer.
   */
  take(type: QueueType, write: Omit<QueueWrite, 'object'>): { entry: QueuedRequest; giveBack: () => void } | undefined {
    const userId = write.userId !== undefined ? write.userId : currentUser(write.datasourceId);
    const key = queueKey({ ...write, type, userId });
    const entry = this.entries[key];
    if (!entry) return undefined;
    const { [key]: _taken, ...rest } = this.entries;
    this.entries = rest;
    this.storeQueueToDisk();
    const giveBack = () => {
      const current = this.entries[key];
      this.entries = {
        ...this.entries,
        [key]: current ? { ...entry, object: { ...entry.object, ...current.object } } : entry,
      };
      this.storeQueueToDisk();
    };
    return { entry, giveBack };
  }

  /**
   * A newer write of a row was accepted: the queued values of the fields it
   * carried are older than it (writes of one row go out one after another), so
   * they are dropped and can never be sent again over it.
   */
  dropSuperseded(write: Omit<QueueWrite, 'object'>, fields: string[]): void {
    const userId = write.userId !== undefined ? write.userId : currentUser(write.datasourceId);
    const key = queueKey({ ...write, type: 'update', userId });
    const entry = this.entries[key];
    if (!entry || !fields.some((field) => Object.prototype.hasOwnProperty.call(entry.object ?? {}, field))) return;
    const object = { ...entry.object };
    for (const field of fields) delete object[field];
    const { [key]: _superseded, ...rest } = this.entries;
    this.entries = Object.keys(object).length > 0 ? { ...rest, [key]: { ...entry, object } } : rest;
    this.storeQueueToDisk();
  }

  isPendingDelete(tableId: string, objectId: unknown): boolean {
    // Asked for every fetched row, so a queue without entries answers without building a list.
    for (const key in this.entries) {
      const entry = this.entries[key];
      if (entry.type === 'delete' && entry.tableId === tableId && entry.objectId === objectId) return true;
    }
    return false;
  }

  /**
   * Saves the whole queue. The writes asked for within one turn of the event
   * loop (a burst of refused writes) become one write, made at the end of it.
   */
  storeQueueToDisk(): void {
    if (this.saveScheduled) return;
    this.saveScheduled = true;
    void Promise.resolve().then(() => {
      this.saveScheduled = false;
      this.storage.setItem(QUEUE_STORAGE_KEY, JSON.stringify(this.entries)).catch((error: unknown) => {
        console.log('The request queue could not be saved:', error instanceof Error ? error.message : error);
      });
    });
  }

  /** Sends every entry once; one run at a time. */
  run(): Promise<void> {
    this.running ??= this.runOnce().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runOnce(): Promise<void> {
    const keys = Object.keys(this.entries).sort();
    if (keys.length === 0) return;
    console.log('REQUEST QUEUE:', keys.length, 'queued', keys.map((key) => this.entries[key].type).join(','));
    const results = await Promise.allSettled(keys.map((key) => this.makeRequest(key, this.entries[key])));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) console.log('ERROR SAVING...', describeFailure(failure.reason));
    this.storeQueueToDisk();
  }

  async makeRequest(key: string, entry: QueuedRequest): Promise<void> {
    const token = unsafeGetToken(entry.datasourceId);
    const user = decodePayload(token)?.userId;
    // Written for another user than the one logged in now: it waits for its own user.
    if (JSON.stringify(user ?? null) !== JSON.stringify(entry.userId)) return;
    const url = buildURL(entry.baseURL, {
      datasourceId: entry.datasourceId,
      tableId: entry.tableId,
      id: entry.objectId,
    });
    const body = entry.type === 'update' ? entry.object : undefined;
    const send = () =>
      request(entry.datasourceId, url, getHttpMethod(entry.type), body, {
        token: token ?? null,
        timeout: this.requestTimeout,
      });
    try {
      await sequenceRowWrite(rowWriteKey(entry.datasourceId, entry.tableId, entry.objectId), send);
    } catch (error) {
      if (!(error as RequestError).response) throw error;
      console.log('Request failed:', describeFailure(error));
    }
    // Answered: the entry goes, unless a newer write was merged into it meanwhile.
    if (this.entries[key] === entry) {
      const { [key]: _sent, ...rest } = this.entries;
      this.entries = rest;
    }
  }
}

let processQueue: RequestQueue | undefined;

/** The one offline queue of this process, created and started on first use. */
export function getRequestQueue(): RequestQueue {
  processQueue ??= new RequestQueue().start();
  return processQueue;
}

/** Replaces the process queue (tests and a simulated restart only). */
export function setRequestQueue(queue: RequestQueue | undefined): void {
  processQueue = queue;
}
