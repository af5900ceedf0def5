import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { withExtraArgument } from 'redux-thunk';
import { auth, sessionEffects } from '../slices/auth';
import { data, dataEffects } from '../slices/data';
import { formInputs, uploadEffects } from '../slices/formInputs';
import { location } from '../slices/location';
import { notifications } from '../slices/notifications';
import { pushTreeMap } from '../slices/pushTreeMap';
import { random } from '../slices/random';
import { toasts } from '../slices/toasts';
import { persistRoot } from './persistence';
import type { RunnerServices } from '../services/types';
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

/** A request action whose payload is a function is given the services record: its request goes through them. */
const requestServices =
  (services: RunnerServices): Middleware =>
  () =>
  (next) =>
  (action) => {
    const { payload } = action as PlainAction;
    if (typeof payload !== 'function') return next(action);
    return next({
      ...(action as PlainAction),
      payload: () => (payload as (given: RunnerServices) => Promise<unknown>)(services),
    });
  };

/**
 * A store over the given reducer: function actions pass first (each given the
 * services record as its third argument), then request actions, then the
 * effects that follow the slices (sessions kept, the current user reported,
 * the requests' console lines): the reducers themselves are pure.
 */
export function buildStore<S>(reducer: Reducer<S, PlainAction>, services: RunnerServices) {
  const enhancer = composeWithInspector()(
    applyMiddleware(
      withExtraArgument(services),
      requestServices(services),
      promiseMiddleware,
      sessionEffects(services),
      dataEffects(services),
      uploadEffects,
    ),
  ) as StoreEnhancer;
  return legacy_createStore(reducer as Reducer, enhancer) as unknown as Omit<Store<S, PlainAction>, 'dispatch'> & {
    dispatch: StoreDispatch<S>;
  };
}

/** A new runner store over a services record: the eight slices over the saved root. */
export function buildRunnerStore(services: RunnerServices): RunnerStore {
  return buildStore(persistRoot(rootReducer), services) as RunnerStore;
}
