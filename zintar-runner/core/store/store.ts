import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { auth, sessionEffects } from '../slices/auth';
import { data, dataEffects } from '../slices/data';
import { formInputs, uploadEffects } from '../slices/formInputs';
import { location } from '../slices/location';
import { notifications } from '../slices/notifications';
import { pushTreeMap } from '../slices/pushTreeMap';
import { random } from '../slices/random';
import { toasts } from '../slices/toasts';
import { persistRoot } from './persistence';
import type { GetState, PlainAction, StoreDispatch } from './types';

export const rootReducer = combineReducers({
  data,
  auth,
  notifications,
  formInputs,
  toasts,
  random,
  location,
  pushTreeMap,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface RunnerStore extends Omit<Store<RootState, PlainAction>, 'dispatch'> {
  dispatch: StoreDispatch<RootState>;
  getState: GetState<RootState>;
}

type InspectorCompose = (options: { serialize: boolean }) => typeof compose;

function composeWithInspector(): typeof compose {
  const hook = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: InspectorCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return hook ? hook({ serialize: true }) : compose;
}

/** A store over the given reducer: function actions pass first, then request actions, then the effects that follow the slices (sessions kept, the current user reported, the requests' console lines): the reducers themselves are pure. */
export function buildStore<S>(reducer: Reducer<S, PlainAction>) {
  const enhancer = composeWithInspector()(
    applyMiddleware(thunk, promiseMiddleware, sessionEffects, dataEffects, uploadEffects),
  ) as StoreEnhancer;
  return legacy_createStore(reducer as Reducer, enhancer) as unknown as Omit<Store<S, PlainAction>, 'dispatch'> & {
    dispatch: StoreDispatch<S>;
  };
}

/** A new runner store: the eight slices over the saved root. */
export function initializeStore(): RunnerStore {
  return buildStore(persistRoot(rootReducer)) as RunnerStore;
}

let processStore: RunnerStore | undefined;

/** The one store of this process, built on first use. */
export function getStore(): RunnerStore {
  processStore ??= initializeStore();
  return processStore;
}
