import { useEffect, useState, type ComponentType } from 'react';

/** A view kept out of the start-up code, loaded once when first asked for. */
export interface LazyView<P extends object> {
  /** The view once it is loaded. */
  get(): ComponentType<P> | undefined;
  /** Loads the view (a screen that draws it loads it before it draws); nothing when it is at hand. A failure is logged. */
  load(): Promise<void> | undefined;
  /** The view when it is loaded, else a stand-in that draws nothing until it is, then the view. */
  readonly View: ComponentType<P>;
}

/** @param name what the log calls the view when it fails to load */
export function lazyView<P extends object>(name: string, loadView: () => Promise<ComponentType<P>>): LazyView<P> {
  let view: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const load = (): Promise<void> | undefined => {
    if (view) return undefined;
    // Loaded after the caller's turn (a draw, say), so that no failure of the load reaches it.
    loading ??= Promise.resolve()
      .then(loadView)
      .then((loaded) => void (view = loaded))
      .catch((error) => console.warn(`${name} did not load:`, error))
      .finally(() => (loading = undefined));
    return loading;
  };
  function PendingView(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>();
    useEffect(() => {
      let current = true;
      void Promise.resolve(load()).then(() => {
        if (current && view) setLoaded(() => view);
      });
      return () => {
        current = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return {
    get: () => view,
    load,
    get View() {
      return view ?? PendingView;
    },
  };
}
