/**
 * Type tests of the services contract: what the kit's hook gives a view, what
 * a record may be built with, and what the store hands function and request
 * actions. The type check fails on the lines marked.
 */
import type { HttpAnswer, Transport } from '../core/database/request';
import type { RequestQueue } from '../core/database/requestQueue';
import type { DeviceLocationService } from '../core/platform/deviceLocation';
import type { TokenStorage } from '../core/platform/tokenStorage';
import { createRunnerServices } from '../core/services/createServices';
import type { RunnerStore } from '../core/store/store';
import type { FunctionAction, RequestAction } from '../core/store/types';
import { useServices, type RunnerServices } from '.';

export function ViewReadingServices(): null {
  const services: RunnerServices = useServices();
  const store: RunnerStore = services.store;
  const transport: Transport = services.transport;
  const tokens: TokenStorage = services.tokens;
  const queue: Promise<RequestQueue> = services.queue();
  const location: Promise<DeviceLocationService> = services.location();
  // @ts-expect-error the location service loads on first use: it is a promise
  const loaded: DeviceLocationService = services.location();
  void [store, transport, tokens, queue, location, loaded];
  return null;
}

export function swapStore(services: RunnerServices, store: RunnerStore): void {
  // @ts-expect-error the store is the record's own: nobody swaps it
  services.store = store;
}

const transport: Transport = async () => ({ status: 200, text: async () => '' });
createRunnerServices({ transport });
// @ts-expect-error a record is built from known parts only
createRunnerServices({ fetch: transport });
// @ts-expect-error a record's store is built over it, never given
createRunnerServices({ store: {} as RunnerStore });
// @ts-expect-error a transport answers with a status and a text
createRunnerServices({ transport: async () => ({ ok: true }) });

// A function action is given the services record as its third argument.
export const readsTokens: FunctionAction<unknown, Promise<string[]>> = (_dispatch, _getState, services) =>
  services.tokens.getAllKeys();

// A request action's function payload is given the record too, and starts its request with it.
export const sends: RequestAction<HttpAnswer> = {
  type: 'FETCH_COLLECTION',
  payload: (services) =>
    services.transport('https://db.test', { method: 'GET', headers: {} }).then(() => ({ status: 200, data: null })),
};
export const wrong: RequestAction<HttpAnswer> = {
  type: 'X',
  // @ts-expect-error a function payload is given the record, not a text
  payload: (url: string) => Promise.resolve({ status: 200, data: url }),
};
