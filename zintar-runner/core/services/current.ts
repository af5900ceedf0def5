import type { RunnerServices } from './types';

let current: RunnerServices | undefined;

/**
 * The process's services record once it is made, for the few readers deep in
 * the store's own modules (a reducer asking for pending deletes, a request
 * sent without a record): they must not make it, nor import what makes it.
 */
export function currentServices(): RunnerServices | undefined {
  return current;
}

/** Makes a record the process's (the process record's own maker only). */
export function installServices(record: RunnerServices): RunnerServices {
  current = record;
  return record;
}
