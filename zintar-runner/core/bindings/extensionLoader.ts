import { loadOnce } from '../platform/loadOnce';
import { provideBindingExtension } from './extensions';

/** Loads the binding engine's extension (`extensions.ts`) once; a load that failed is tried again by the next call. */
export const loadBindingExtension: () => Promise<void> = loadOnce(() =>
  import('./extension').then(provideBindingExtension),
);
