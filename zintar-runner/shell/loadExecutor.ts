import { loadBindingExtension } from '../core/bindings/extensionLoader';
import type { executeOnPlatform } from './platformExecutor';

/**
 * The executor the runner root provides, its code loaded with the first run:
 * a screen draws before the action kinds and the facilities they use (browser,
 * share sheet, uploads) have loaded, and web builds carry them in a chunk of
 * their own. The binding engine's extension (conditions, formulas, formats) is
 * loaded with it: actions evaluate their values synchronously.
 */
export const executeActionWhenLoaded: typeof executeOnPlatform = (...args) =>
  Promise.all([import('./platformExecutor'), loadBindingExtension()]).then(([loaded]) =>
    loaded.executeOnPlatform(...args),
  );
