import type { Reducer, Store } from 'redux';
import type { PersistConfig, Persistor } from 'redux-persist';
// The modules the restore runs, not the package's index, which also brings the parts it never runs (merging of
// nested reducers, migrations).
import createTransform from 'redux-persist/es/createTransform';
import persistReducer from 'redux-persist/es/persistReducer';
import persistStore from 'redux-persist/es/persistStore';
import { keyValueStorage } from '../platform/keyValueStorage';
import { withoutSecretValues, type FormInputsState } from '../slices/formInputs';
import { isRecord } from '../records';

export const PERSIST_KEY = 'root';

// `auth` is left out on purpose: its session tokens have their own storage keys,
// and a copy of them in the saved root would only keep secrets in the clear.
export const PERSISTED_SLICES = ['notifications', 'formInputs', 'random'] as const;

const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/**
 * Lays a saved slice over its initial state, keeping only entries of the
 * expected kind, so a saved copy of another shape can never replace a record
 * the reducers rely on.
 */
function restoreSlice(initial: unknown, saved: unknown): unknown {
  if (!isRecord(initial) || !isRecord(saved)) return initial;
  const restored: Record<string, unknown> = { ...initial };
  for (const [key, value] of Object.entries(saved)) {
    const expected = initial[key];
    if (isRecord(expected) && !isRecord(value)) continue;
    if (Array.isArray(expected) && !Array.isArray(value)) continue;
    restored[key] = value;
  }
  return restored;
}

/**
 * Reads the saved root. A copy that cannot be read or parsed is reported and
 * passed over, so the app starts with its initial state instead of failing.
 */
export function readSavedRoot(initialState: Record<string, unknown>) {
  return async (): Promise<Record<string, unknown> | undefined> => {
    let text: string | null;
    try {
      text = await keyValueStorage.getItem(STORAGE_KEY);
    } catch (error) {
      console.warn('Saved state could not be read; starting with a fresh state.', String(error));
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const envelope = JSON.parse(text) as unknown;
      if (!isRecord(envelope)) throw new Error('the saved root is not a record');
      const restored: Record<string, unknown> = {};
      for (const slice of PERSISTED_SLICES) {
        const raw = envelope[slice];
        if (typeof raw !== 'string') continue;
        restored[slice] = restoreSlice(initialState[slice], JSON.parse(raw));
      }
      return restored;
    } catch (error) {
      console.warn('Saved state could not be parsed; starting with a fresh state.', String(error));
      return undefined;
    }
  };
}

export function persistRoot<S extends Record<string, unknown>>(reducer: Reducer<S>): Reducer<S> {
  const initialState = reducer(undefined, { type: '@@zintar/INIT' }) as Record<string, unknown>;
  const config: PersistConfig<S> = {
    key: PERSIST_KEY,
    storage: keyValueStorage,
    whitelist: [...PERSISTED_SLICES],
    transforms: [secretInputsTransform],
    getStoredState: readSavedRoot(initialState) as PersistConfig<S>['getStoredState'],
    timeout: 0,
  };
  return persistReducer(config, reducer) as unknown as Reducer<S>;
}

// Password inputs live in memory only: the saved copy never holds their values.
const secretInputsTransform = createTransform<FormInputsState, FormInputsState>(
  (inbound) => withoutSecretValues(inbound),
  (outbound) => outbound,
  { whitelist: ['formInputs'] },
);

const persistors = new WeakMap<Store, Persistor>();

/** Starts restoring the saved slices of a store; one restore per store. */
export function startPersistence(store: Store): Persistor {
  let persistor = persistors.get(store);
  if (!persistor) {
    persistor = persistStore(store);
    persistors.set(store, persistor);
  }
  return persistor;
}
