import { buildRunnerStore, type RunnerStore } from '../store/store';
import { createRunnerServices, layServices, type PartsToLay } from './createServices';
import { currentServices, installServices } from './current';
import type { RunnerServices } from './types';

/**
 * The services record of this process, made on first use: what the runner
 * root uses when its host gives none, and what the start-up before the first
 * drawing prepares.
 */
export function processServices(): RunnerServices {
  return currentServices() ?? installServices(createRunnerServices());
}

/**
 * Lays services over the process record (tests, scripts, a host with a
 * storage of its own); a part given as undefined goes back to its default.
 */
export function overrideServices(parts: PartsToLay): void {
  layServices(processServices(), parts);
}

/** The store of the process's services, built on first use. */
export function getStore(): RunnerStore {
  return processServices().store;
}

/** A new runner store over the process's services. */
export function initializeStore(): RunnerStore {
  return buildRunnerStore(processServices());
}
