/**
 * The parts of the binding engine that a screen without conditions, formulas,
 * formatted values or device-side lists never runs, kept out of the start-up
 * code. A screen that uses them loads them before it draws (see
 * `usesBindingExtension`), actions before they run, and the rest of the app
 * after the first screen's paint; evaluation stays synchronous. Evaluating
 * before they are loaded is a fault, never a silently wrong value: it raises.
 */
export type BindingExtension = typeof import('./extension');

let loaded: BindingExtension | undefined;
let loading: Promise<BindingExtension> | undefined;

/** Loads the extension once; a load that failed is tried again by the next call. */
export function loadBindingExtension(): Promise<void> {
  loading ??= import('./extension').then(
    (extension) => (loaded = extension),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

export const bindingExtensionLoaded = (): boolean => loaded !== undefined;

/** Raised by an evaluation that needed the extension before it was loaded: code that hides failed conditions lets it pass. */
export class BindingExtensionNotLoaded extends Error {
  constructor() {
    super('The binding engine was asked for a condition, formula or format before its code was loaded');
    this.name = 'BindingExtensionNotLoaded';
  }
}

/** The loaded extension; raises (and asks for it) when it is not loaded yet. */
export function bindingExtension(): BindingExtension {
  if (loaded) return loaded;
  void loadBindingExtension().catch(() => undefined);
  throw new BindingExtensionNotLoaded();
}

/** Whether a value passes a comparator (see `conditions.ts`), for the code that comes with the start. */
export const evaluateCondition: BindingExtension['evaluateCondition'] = (...args) =>
  bindingExtension().evaluateCondition(...args);
