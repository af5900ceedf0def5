import { describeFailure, type HttpAnswer } from '../database/request';
import type { TokenStorage } from '../platform/tokenStorage';
import type { RunnerServices } from '../services/types';
import { getPayload, type SessionPayload } from '../sessions/payload';
import { cacheToken, uncacheToken, unsafeGetToken } from '../sessions/tokenCache';
import { privateType } from '../store/privateType';
import type { Middleware } from 'redux';
import { defineRequest, type RequestStart } from '../store/defineRequest';
import type { PlainAction } from '../store/types';

export { getPayload, unsafeGetToken, type SessionPayload };

export type SessionToken = string;

export interface AuthState {
  tokens: Record<string, SessionToken>;
  restartComplete: boolean;
  userUsedTemporaryLogin: boolean;
}

export const initialAuthState: AuthState = { tokens: {}, restartComplete: false, userUsedTemporaryLogin: false };

export const LOAD_SUCCESS = privateType('LOAD_SUCCESS');
export const LOAD_COMPLETE = privateType('LOAD_COMPLETE');
export const LOGOUT = privateType('LOGOUT');
export const SET_AUTH_TOKEN = privateType('Set_AUTH_TOKEN');
export const SET_TEMPORARY_LOGIN_STATUS = privateType('SET_TEMPORARY_LOGIN_STATUS');

const TOKEN_KEY_PREFIX = 'SESSION_TOKEN-';
/** The storage keys whose tokens come back at start. */
export const TOKEN_KEY_PATTERN = /^SESSION_TOKEN-([A-Za-z0-9_]+)$/;

/** The storage key of a data source's session token. */
export function tokenStorageKey(datasourceId: string): string {
  if (!datasourceId) throw new Error('datasourceId cannot be blank');
  return `${TOKEN_KEY_PREFIX}${datasourceId}`;
}

type AuthDispatch = (action: PlainAction) => unknown;

/**
 * Loads every stored session token, one key after the other, and then marks
 * the restore complete. It always completes, also when the storage fails.
 */
export const restartSession = () => async (dispatch: AuthDispatch, _getState: unknown, services: RunnerServices) => {
  try {
    const storage = services.tokens;
    const keys = await storage.getAllKeys();
    for (const key of keys) {
      const match = TOKEN_KEY_PATTERN.exec(key);
      if (!match) continue;
      try {
        const token = await storage.getItem(key);
        if (token) dispatch({ type: LOAD_SUCCESS, datasourceId: match[1], token });
      } catch (error) {
        console.warn('A stored session could not be read:', key, errorMessage(error));
      }
    }
  } catch (error) {
    console.warn('Stored sessions could not be listed:', errorMessage(error));
  }
  dispatch({ type: LOAD_COMPLETE });
};

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What a log-in resolves to: the data source and the HTTP answer {`token`, `temporary`}. */
export interface AuthenticateResult {
  datasourceId: string;
  response: HttpAnswer<{ token?: string; temporary?: boolean; retcode?: unknown } | null>;
}

/** A log-in: the answer to wait for, or the function that asks for it. */
export const authenticateRequest = defineRequest(
  'AUTHENTICATE',
  (answer: RequestStart<AuthenticateResult, undefined>['payload']) => ({ payload: answer }),
);

/** Keeps a token from an API data source's log-in or sign-up. */
export const setAuthToken = (datasourceId: string, token: SessionToken): PlainAction => ({
  type: SET_AUTH_TOKEN,
  datasourceId,
  token,
});

export const logout = (datasourceIds: string[]): PlainAction => ({ type: LOGOUT, datasourceIds });

export const setTemporaryLoginStatus = (value: unknown): PlainAction => ({ type: SET_TEMPORARY_LOGIN_STATUS, value });

export interface StateWithAuth {
  auth: AuthState;
}

/** The slice's token of a data source, or nothing. */
export const getAuthToken = (state: StateWithAuth, datasourceId: string): SessionToken | undefined =>
  state.auth.tokens[datasourceId];

/**
 * Whether the user is logged in: null without a datasources record or before
 * the restore; otherwise whether any of them has a token with a valid payload.
 */
export function getAuthenticated(state: StateWithAuth, datasources?: Record<string, unknown> | null): boolean | null {
  if (!datasources) return null;
  if (!state.auth.restartComplete) return null;
  return Object.keys(datasources).some((id) => getPayload(state.auth.tokens[id]) !== null);
}

/** The token a log-in answer carries, or none. */
const answeredToken = (answer: AuthenticateResult | undefined): { datasourceId: string; token: string } | undefined => {
  const token = answer?.response?.data?.token;
  return answer && typeof token === 'string' && token ? { datasourceId: answer.datasourceId, token } : undefined;
};

const withToken = (state: AuthState, datasourceId: string, token: string): AuthState => ({
  ...state,
  tokens: { ...state.tokens, [datasourceId]: token },
});

export function auth(state: AuthState = initialAuthState, action: PlainAction): AuthState {
  if (authenticateRequest.fulfilled.match(action)) {
    const next = { ...state, userUsedTemporaryLogin: action.payload?.response?.data?.temporary === true };
    const answered = answeredToken(action.payload);
    return answered ? withToken(next, answered.datasourceId, answered.token) : next;
  }
  switch (action.type) {
    case LOAD_SUCCESS:
    case SET_AUTH_TOKEN: {
      const { datasourceId, token } = action as PlainAction & { datasourceId: string; token: string };
      return withToken(state, datasourceId, token);
    }
    case LOAD_COMPLETE:
      return { ...state, restartComplete: true };
    case SET_TEMPORARY_LOGIN_STATUS:
      return { ...state, userUsedTemporaryLogin: !!action.value };
    case LOGOUT:
      return { ...initialAuthState, restartComplete: true };
    default:
      return state;
  }
}

function storeToken(storage: TokenStorage, datasourceId: string, token: string): void {
  try {
    storage
      .setItem(tokenStorageKey(datasourceId), token)
      .catch((error: unknown) => console.warn('A session could not be stored:', errorMessage(error)));
  } catch (error) {
    console.warn('A session could not be stored:', errorMessage(error));
  }
}

function forgetToken(storage: TokenStorage, datasourceId: string): void {
  uncacheToken(datasourceId);
  try {
    storage.removeItem(tokenStorageKey(datasourceId)).catch(() => undefined);
  } catch {
    // A blank id has no key; nothing to remove.
  }
}

/**
 * Keeps the token cache and the token storage in step with the slice: a kept
 * token is cached (and, unless it came from storage, stored) in the same
 * dispatch as the slice takes it, so requests made right after it carry it; a
 * log-out forgets the tokens of its data sources. It also writes the log-in
 * request's console lines (the slice itself logs nothing).
 */
export const sessionEffects =
  ({ tokens }: RunnerServices): Middleware =>
  () =>
  (next) =>
  (action) => {
    const result = next(action);
    const plain = action as PlainAction & { datasourceId?: string; token?: string; datasourceIds?: string[] };
    if (authenticateRequest.pending.match(action)) console.log('------------------> REQUEST STARTED..........');
    if (authenticateRequest.rejected.match(action)) {
      console.log('----------------> LOGIN FAILED .....................', describeFailure(action.payload));
    }
    if (plain.type === LOAD_SUCCESS && plain.datasourceId && plain.token) cacheToken(plain.datasourceId, plain.token);
    const kept =
      plain.type === SET_AUTH_TOKEN
        ? { datasourceId: plain.datasourceId as string, token: plain.token as string }
        : authenticateRequest.fulfilled.match(action)
          ? answeredToken(action.payload)
          : undefined;
    if (kept) {
      storeToken(tokens, kept.datasourceId, kept.token);
      cacheToken(kept.datasourceId, kept.token);
    }
    if (plain.type === LOGOUT) (plain.datasourceIds ?? []).forEach((id) => forgetToken(tokens, id));
    return result;
  };
