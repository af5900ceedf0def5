import type { executeAction } from './executeAction';

/**
 * The executor, its code loaded with the first run: a screen draws before the
 * action kinds and the facilities they use (browser, share sheet, uploads) have
 * loaded, and web builds carry them in a chunk of their own.
 */
export const executeActionWhenLoaded: typeof executeAction = (...args) =>
  import('./executeAction').then((loaded) => loaded.executeAction(...args));
