import { restartSession } from './slices/auth';
import { startPersistence } from './store/persistence';
import { getStore } from './services/processServices';

/**
 * What the first screen waits for, started at once and side by side: the saved
 * slices restored and the stored sessions loaded. Settles when both are done
 * (each settles also when its storage fails), so that the first drawing of the
 * app already draws its first screen, with no loading view before it.
 */
export function prepareStart(): Promise<void> {
  const store = getStore();
  const persistor = startPersistence(store as never);
  const restored = new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  const sessions = store.getState().auth.restartComplete ? undefined : store.dispatch(restartSession());
  return Promise.all([restored, sessions]).then(() => undefined);
}
