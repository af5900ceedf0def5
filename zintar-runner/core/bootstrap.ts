import { getRequestQueue } from './database/requestQueue';
import { startAnalytics } from './analytics/start';
import { setLocaleProvider } from './format/locale';
import { deviceLocales } from './platform/deviceLocales';
import { disableRTLMirroring } from './platform/rtl';
import { reportRefusedQueuedWrites } from './slices/data';
import { getStore } from './store/store';
import { RUNNER_VERSION } from './version';

let loaded = false;

/**
 * The runtime's once-per-process start-up, run before anything is drawn:
 * the device's locales are read from the platform, the offline request queue starts, the installed-web-app test is published,
 * the store is built, the version is announced and mirroring is switched off.
 */
export function loadRuntime(): void {
  if (loaded) return;
  loaded = true;
  setLocaleProvider(deviceLocales);
  const queue = getRequestQueue();
  startAnalytics();
  reportRefusedQueuedWrites(queue, getStore().dispatch);
  console.log('Runner version:', RUNNER_VERSION);
  try {
    disableRTLMirroring();
  } catch (error) {
    console.error('Error on disable RTL mirroring', error);
  }
}
