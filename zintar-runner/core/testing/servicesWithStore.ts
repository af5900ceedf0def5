import { processServices } from '../services/processServices';
import type { RunnerServices } from '../services/types';
import type { RunnerStore } from '../store/store';

/**
 * The process's services, but with a store of the test's own (one built over
 * them, such as `buildStore(rootReducer)`): every other member is the
 * process record's, so what a test lays over that record holds here too.
 */
export function servicesWithStore(store: unknown): RunnerServices {
  return Object.defineProperty(Object.create(processServices()) as RunnerServices, 'store', {
    value: store as RunnerStore,
  });
}
