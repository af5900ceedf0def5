import type { Dispatch as ReduxDispatch } from 'redux';
import type { RunnerServices } from '../services/types';

/** A plain action: a text or private (symbol) type plus the slice's own fields. */
export interface PlainAction {
  type: string;
  payload?: unknown;
  meta?: unknown;
  error?: boolean;
  [field: string]: unknown;
}

/** A request action: its payload is a pending result or a function that starts one. */
export interface RequestAction<T = unknown, Meta = unknown> {
  type: string;
  /** A function payload is called as the action is dispatched, with the store's services record. */
  payload: Promise<T> | ((services: RunnerServices) => Promise<T>);
  meta?: Meta;
}

/** What awaiting the dispatch of a successful request action yields. */
export interface RequestResult<T = unknown, Meta = unknown> {
  value: T;
  action: { type: string; payload: T; meta?: Meta };
}

export type GetState<S> = () => S;

/** A function action: given the store's dispatch, its state and the services record it was built with. */
export type FunctionAction<S, R = unknown> = (
  dispatch: StoreDispatch<S>,
  getState: GetState<S>,
  services: RunnerServices,
) => R;

/** The store's dispatch, typed for the three kinds of action it accepts. */
export interface StoreDispatch<S> extends ReduxDispatch<PlainAction> {
  <R>(action: FunctionAction<S, R>): R;
  <T, Meta>(action: RequestAction<T, Meta>): Promise<RequestResult<T, Meta>>;
}
