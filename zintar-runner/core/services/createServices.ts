import { engineTemplateText } from '../bindings/templateText';
import { platformTransport } from '../database/request';
import type { RequestQueue } from '../database/requestQueue';
import { deviceLocaleDefault } from '../format/locale';
import { loadOnce } from '../platform/loadOnce';
import { platformTokenStorage } from '../platform/platformTokenStorage';
import { buildRunnerStore, type RunnerStore } from '../store/store';
import { createInactiveClient } from '../tracing/client';
import type { RunnerServices, ServiceParts } from './types';

/** Parts to lay over a record; one given as undefined goes back to its default. */
export type PartsToLay = Partial<{ [K in keyof ServiceParts]: ServiceParts[K] | undefined }>;

type PlainPart = Exclude<keyof ServiceParts, 'queue' | 'location'>;

/** The default of each part that the record holds as it is given. */
const PLAIN_DEFAULTS: { [K in PlainPart]: () => RunnerServices[K] } = {
  transport: () => platformTransport,
  tokens: platformTokenStorage,
  tracing: createInactiveClient,
  locale: () => deviceLocaleDefault,
  // The analytics service's address is fixed when the app is built; reports are on.
  analytics: () => ({ baseURL: process.env.EXPO_PUBLIC_ANALYTICS_URL ?? '', disabled: () => false }),
  evaluateTemplate: () => engineTemplateText,
  identifyUser: () => undefined,
  navigation: () => undefined,
  executor: () => undefined,
};

function layQueue(record: RunnerServices, given: RequestQueue | undefined): void {
  let queue = given;
  const ready = given && Promise.resolve(given);
  // The queue's code loads with its first use; a load that failed (no connection)
  // is tried again with the next use. The default queue sends through whatever
  // transport the record holds when it sends.
  record.queue = ready
    ? () => ready
    : loadOnce(() =>
        import('../database/requestQueue').then(({ RequestQueue }) => {
          queue = new RequestQueue({ transport: (url, init) => record.transport(url, init) }).start();
          return queue;
        }),
      );
  record.currentQueue = () => queue;
}

function layLocation(record: RunnerServices, given: ServiceParts['location'] | undefined): void {
  // expo-location is loaded with the first position asked for, not at start.
  record.location = given
    ? () => Promise.resolve(given)
    : () => import('../platform/deviceLocation').then((loaded) => loaded.expoLocationService);
}

/** Lays parts over a record; a part given as undefined goes back to its default. */
export function layServices(record: RunnerServices, parts: PartsToLay): void {
  for (const key of Object.keys(parts) as (keyof ServiceParts)[]) {
    if (key === 'queue') layQueue(record, parts.queue);
    else if (key === 'location') layLocation(record, parts.location);
    else (record as unknown as Record<string, unknown>)[key] = parts[key] ?? PLAIN_DEFAULTS[key]();
  }
}

const ALL_DEFAULTS: Required<{ [K in keyof ServiceParts]: undefined }> = {
  ...(Object.fromEntries(Object.keys(PLAIN_DEFAULTS).map((key) => [key, undefined])) as Record<PlainPart, undefined>),
  queue: undefined,
  location: undefined,
};

/**
 * A services record: the given parts, the platform's own services for the
 * rest. Nothing heavy starts here: the store is built on first read, the
 * queue on first use and the location service loads with the first position.
 */
export function createRunnerServices(parts: Partial<ServiceParts> = {}): RunnerServices {
  let store: RunnerStore | undefined;
  const record = {
    get store(): RunnerStore {
      store ??= buildRunnerStore(record);
      return store;
    },
  } as RunnerServices;
  layServices(record, { ...ALL_DEFAULTS, ...parts });
  return record;
}
