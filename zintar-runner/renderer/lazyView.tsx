import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { startLoad } from '../core/platform/loadOnce';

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
    loading ??= startLoad(loadView)
      .then((loaded) => void (view = loaded))
      .catch((error) => console.warn(`${name} did not load:`, error))
      .finally(() => (loading = undefined));
    return loading;
  };
  const lazy: LazyView<P> = {
    get: () => view,
    load,
    get View() {
      return view ?? PendingView;
    },
  };
  function PendingView(props: P) {
    return <LoadedView view={lazy} fallback={null} viewProps={props} />;
  }
  return lazy;
}

interface LoadedViewProps<P extends object> {
  view: LazyView<P>;
  /** What stands in its place until it has loaded. */
  fallback: ReactNode;
  viewProps: P;
}

/**
 * A lazy view, drawn with `viewProps` once it has loaded and `fallback` until then
 * (its load is asked for on mount). A failed load is logged and asked for again
 * when a `LoadedView` of it next mounts.
 */
export function LoadedView<P extends object>({ view, fallback, viewProps }: LoadedViewProps<P>) {
  const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(view.get);
  useEffect(() => {
    if (Loaded) return;
    let current = true;
    void Promise.resolve(view.load()).then(() => {
      const loaded = view.get();
      if (current && loaded) setLoaded(() => loaded);
    });
    return () => {
      current = false;
    };
  }, [view, Loaded]);
  return Loaded ? <Loaded {...viewProps} /> : fallback;
}
