import { base64Decode } from '../database/base64';
import { getTokenStorage } from '../platform/tokenStorage';
import { cacheToken, uncacheToken, unsafeGetToken } from '../sessions/tokenCache';
import { privateType } from '../store/privateType';
import type { PlainAction } from '../store/types';

export { unsafeGetToken };

export type SessionToken = string;

export interface AuthState {
  tokens: Record<string, SessionToken>;
  restartComplete: boolean;
  userUsedTemporaryLogin: boolean;
}

/** The payload fields that the runtime reads. */
export interface SessionPayload {
  userId?: string | number;
  exp?: number;
  id?: string;
  authToken?: string;
  [field: string]: unknown;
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
export const restartSession = () => async (dispatch: AuthDispatch) => {
  try {
    const storage = getTokenStorage();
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

/**
 * The payload of a session token, or null for a missing, unreadable or
 * expired token. `exp` absent or 0 means no expiry.
 */
export function getPayload(token: SessionToken | null | undefined): SessionPayload | null {
  if (!token || typeof token !== 'string') return null;
  const part = token.split('.')[1];
  if (!part) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(base64Decode(part));
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const { exp } = payload as SessionPayload;
  if (exp !== undefined && exp !== null && exp !== 0 && Number(exp) * 1000 < Date.now()) return null;
  return payload as SessionPayload;
}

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

function storeToken(datasourceId: string, token: string): void {
  getTokenStorage()
    .setItem(tokenStorageKey(datasourceId), token)
    .catch((error: unknown) => console.warn('A session could not be stored:', errorMessage(error)));
}

export function auth(state: AuthState = initialAuthState, action: PlainAction): AuthState {
  switch (action.type) {
    case LOAD_SUCCESS: {
      const { datasourceId, token } = action as PlainAction & { datasourceId: string; token: string };
      cacheToken(datasourceId, token);
      return { ...state, tokens: { ...state.tokens, [datasourceId]: token } };
    }
    case LOAD_COMPLETE:
      return { ...state, restartComplete: true };
    case SET_AUTH_TOKEN: {
      const { datasourceId, token } = action as PlainAction & { datasourceId: string; token: string };
      storeToken(datasourceId, token);
      cacheToken(datasourceId, token);
      return { ...state, tokens: { ...state.tokens, [datasourceId]: token } };
    }
    case LOGOUT: {
      const { datasourceIds = [] } = action as PlainAction & { datasourceIds?: string[] };
      for (const id of datasourceIds) {
        uncacheToken(id);
        try {
          getTokenStorage()
            .removeItem(tokenStorageKey(id))
            .catch(() => undefined);
        } catch {
          // A blank id has no key; nothing to remove.
        }
      }
      return { ...initialAuthState, restartComplete: true };
    }
    default:
      return state;
  }
}
