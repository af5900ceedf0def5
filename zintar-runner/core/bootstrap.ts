import { startAnalytics } from './analytics/start';
import { deviceLocales } from './platform/deviceLocales';
import { disableRTLMirroring } from './platform/rtl';
import { reportRefusedQueuedWrites } from './slices/data';
import { processServices } from './services/processServices';
import type { RunnerServices } from './services/types';
import { RUNNER_VERSION } from './version';

let loaded = false;

/**
 * The runtime's once-per-process start-up, run before anything is drawn:
 * the device's locales are read from the platform, the installed-web-app test is published,
 * the store is built, the version is announced and mirroring is switched off.
 */
export function loadRuntime(services: RunnerServices = processServices()): void {
  if (loaded) return;
  loaded = true;
  services.locale = deviceLocales;
  startAnalytics(services);
  void services.store;
  console.log('Runner version:', RUNNER_VERSION);
  try {
    disableRTLMirroring();
  } catch (error) {
    console.error('Error on disable RTL mirroring', error);
  }
}

let queueStarted: Promise<void> | undefined;

/**
 * Starts the offline request queue once per process, its code loaded now (a
 * write made before loads it itself): it reads its saved writes, sends them
 * again every few seconds, and its writes refused for good reach the store.
 */
export function startRequestQueue(services: RunnerServices = processServices()): Promise<void> {
  queueStarted ??= services.queue().then(
    (queue) => {
      reportRefusedQueuedWrites(queue, services.store.dispatch);
    },
    (error: unknown) => console.warn('The offline request queue did not start:', error),
  );
  return queueStarted;
}
