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
 * the device's locales are read from the platform, the offline request queue starts, the installed-web-app test is published,
 * the store is built, the version is announced and mirroring is switched off.
 */
export function loadRuntime(services: RunnerServices = processServices()): void {
  if (loaded) return;
  loaded = true;
  services.locale = deviceLocales;
  const queue = services.queue();
  startAnalytics(services);
  reportRefusedQueuedWrites(queue, services.store.dispatch);
  console.log('Runner version:', RUNNER_VERSION);
  try {
    disableRTLMirroring();
  } catch (error) {
    console.error('Error on disable RTL mirroring', error);
  }
}
