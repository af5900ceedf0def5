import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

interface RestoreGateProps {
  persistor: Persistor;
  /** What is drawn until then; called only while it shows, so its code loads only when it is needed. */
  renderLoading: () => ReactNode;
  children: ReactNode;
}

/**
 * Draws its children once the saved slices are restored, the loading element
 * until then. A restore that ended before the first drawing costs no extra
 * drawing: the children are drawn at once.
 */
export function RestoreGate({ persistor, renderLoading, children }: RestoreGateProps) {
  const restored = useSyncExternalStore(
    (listener) => persistor.subscribe(listener),
    () => persistor.getState().bootstrapped,
  );
  return <>{restored ? children : renderLoading()}</>;
}
