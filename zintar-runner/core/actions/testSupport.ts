import type { Transport } from '../database/request';
import { RequestQueue } from '../database/requestQueue';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { buildStore, rootReducer, type RunnerStore } from '../store/store';
import type { ExecutorContext } from './types';
import { overrideServices, processServices } from '../services/processServices';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: any;
}

export type Responder = (
  request: SentRequest,
) => { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;

/** A transport that records every request and answers with the responder's answer. */
export function recordingTransport(responder: Responder) {
  const sent: SentRequest[] = [];
  const transport: Transport = async (url, init) => {
    const request: SentRequest = {
      method: init.method,
      url,
      path: new URL(url).pathname,
      headers: init.headers,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    sent.push(request);
    const answer = await responder(request);
    return { status: answer.status, text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)) };
  };
  overrideServices({ transport: transport });
  return sent;
}

export const memoryStorage = (): KeyValueStorage => {
  const map = new Map<string, string>();
  return {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  };
};

/** A store of the runner's slices (nothing saved) and a fresh offline queue. */
export function freshStore(): RunnerStore {
  overrideServices({ queue: new RequestQueue({ storage: memoryStorage() }) });
  return buildStore(rootReducer, processServices()) as RunnerStore;
}

/** The context a touch would hand the executor, over a store and an app. */
export function runContext(store: RunnerStore, app: Record<string, unknown>, extra: Partial<ExecutorContext> = {}) {
  return {
    dispatch: store.dispatch,
    getStore: () => store,
    getApp: () => app as never,
    getDatasources: () => (app.datasources ?? {}) as Record<string, unknown>,
    getBaseURL: () => 'http://db.test',
    getBaseAPIURL: () => 'http://api.test',
    getNotificationsURL: () => 'http://notify.test',
    getImageUploadsBaseURL: () => 'http://images.test',
    getFileUploadsBaseURL: () => 'http://files.test',
    getParams: () => ({}),
    getBindings: () => ({}),
    getBinding: () => undefined,
    getBindingsList: () => [],
    getFlags: () => ({}),
    getDeviceId: () => undefined,
    navigate: jest.fn(),
    instantNavigation: jest.fn(),
    ...extra,
  } satisfies ExecutorContext;
}
