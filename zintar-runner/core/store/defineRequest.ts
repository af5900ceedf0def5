import type { RequestAction } from './types';

/*
 * A request's life in the store: dispatching its action (whose payload is the
 * answer to wait for) makes the request middleware dispatch `<TYPE>_PENDING`
 * at once, then `<TYPE>_FULFILLED` with the answer or `<TYPE>_REJECTED` with
 * the failure, each carrying the request's meta. `defineRequest` declares one
 * request type with its creator, and gives the three steps' action creators
 * and matchers typed by that creator, so a slice reads `meta` and `payload`
 * without casting them.
 */

/** What a request's creator gives: the answer to wait for (or a function that starts it with the store's services) and its meta. */
export interface RequestStart<Result, Meta> {
  payload: RequestAction<Result, Meta>['payload'];
  meta: Meta;
}

/** A meta of `undefined` is left out of the actions, as the request middleware does. */
type MetaField<Meta> = [Meta] extends [undefined] ? { meta?: undefined } : { meta: Meta };

export type PendingAction<Type extends string, Meta> = { type: `${Type}_PENDING` } & MetaField<Meta>;

export type FulfilledAction<Type extends string, Result, Meta> = {
  type: `${Type}_FULFILLED`;
  payload: Result;
} & MetaField<Meta>;

/** A failed request: the payload is what it failed with, anything a promise may reject with. */
export type RejectedAction<Type extends string, Meta> = {
  type: `${Type}_REJECTED`;
  payload?: unknown;
  error: true;
} & MetaField<Meta>;

/** One step of a request's life: its action type, a creator of its action, and a matcher of it. */
export interface RequestStep<StepType extends string, Args extends unknown[], Action> {
  readonly type: StepType;
  (...args: Args): Action;
  /** Whether an action is this step's; a guard that types its meta and payload. */
  match(action: unknown): action is Action;
}

/** A request type: its creator, with its three steps. */
export interface RequestDefinition<Type extends string, Args extends unknown[], Result, Meta> {
  (...args: Args): RequestAction<Result, Meta> & { type: Type };
  readonly type: Type;
  readonly pending: RequestStep<`${Type}_PENDING`, [meta: Meta], PendingAction<Type, Meta>>;
  readonly fulfilled: RequestStep<
    `${Type}_FULFILLED`,
    [payload: Result, meta: Meta],
    FulfilledAction<Type, Result, Meta>
  >;
  readonly rejected: RequestStep<`${Type}_REJECTED`, [failure: unknown, meta: Meta], RejectedAction<Type, Meta>>;
}

/** An action of a step as the request middleware makes it: without an empty payload or meta. */
const stepAction = (type: string, meta: unknown, payload?: unknown, error?: true) => ({
  type,
  ...(payload === undefined || payload === null ? {} : { payload }),
  ...(meta === undefined ? {} : { meta }),
  ...(error ? { error } : {}),
});

function step<StepType extends string, Args extends unknown[], Action>(
  type: StepType,
  create: (...args: Args) => object,
): RequestStep<StepType, Args, Action> {
  const creator = (...args: Args) => create(...args) as Action;
  const match = (action: unknown): action is Action =>
    typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
  return Object.assign(creator, { type, match });
}

/**
 * Declares a request type. `start` builds what the request sends and the meta
 * its steps carry from the creator's arguments:
 *
 *   const updateObjectRequest = defineRequest('UPDATE_OBJECT', (answer: Promise<HttpAnswer>, meta: WriteMeta) => ({ payload: answer, meta }));
 *   if (updateObjectRequest.pending.match(action)) action.meta.objectId; // typed
 *
 * The steps' action types are the request type with `_PENDING`, `_FULFILLED`
 * and `_REJECTED` appended, as the request middleware names them.
 */
export function defineRequest<Type extends string, Args extends unknown[], Result, Meta = undefined>(
  type: Type,
  start: (...args: Args) => RequestStart<Result, Meta> | { payload: RequestStart<Result, Meta>['payload'] },
): RequestDefinition<Type, Args, Result, Meta> {
  const create = (...args: Args) => {
    const { payload, meta } = start(...args) as Partial<RequestStart<Result, Meta>>;
    return { type, payload, ...(meta === undefined ? {} : { meta }) } as RequestAction<Result, Meta> & { type: Type };
  };
  return Object.assign(create, {
    type,
    pending: step<`${Type}_PENDING`, [Meta], PendingAction<Type, Meta>>(`${type}_PENDING`, (meta) =>
      stepAction(`${type}_PENDING`, meta),
    ),
    fulfilled: step<`${Type}_FULFILLED`, [Result, Meta], FulfilledAction<Type, Result, Meta>>(
      `${type}_FULFILLED`,
      (payload, meta) => stepAction(`${type}_FULFILLED`, meta, payload),
    ),
    rejected: step<`${Type}_REJECTED`, [unknown, Meta], RejectedAction<Type, Meta>>(
      `${type}_REJECTED`,
      (failure, meta) => stepAction(`${type}_REJECTED`, meta, failure, true),
    ),
  });
}

type Matched<Step> = Step extends { match(action: unknown): action is infer Action } ? Action : never;

/** A matcher of the actions of any of the steps given, typed as the union of their actions. */
export const isAnyOf =
  <Steps extends { match(action: unknown): boolean }[]>(...steps: Steps) =>
  (action: unknown): action is Matched<Steps[number]> =>
    steps.some((one) => one.match(action));
