import type { executeOnPlatform } from './platformExecutor';

/**
 * The executor the runner root provides, its code loaded with the first run:
 * a screen draws before the action kinds and the facilities they use (browser,
 * share sheet, uploads) have loaded, and web builds carry them in a chunk of
 * their own.
 */
export const executeActionWhenLoaded: typeof executeOnPlatform = (...args) =>
  import('./platformExecutor').then((loaded) => loaded.executeOnPlatform(...args));
