import { provideBindingExtension } from './extensions';

let loading: Promise<void> | undefined;

/** Loads the binding engine's extension (`extensions.ts`) once; a load that failed is tried again by the next call. */
export function loadBindingExtension(): Promise<void> {
  loading ??= import('./extension').then(provideBindingExtension, (error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
