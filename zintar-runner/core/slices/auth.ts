import type { PlainAction } from '../store/types';

export type SessionToken = string;

export interface AuthState {
  tokens: Record<string, SessionToken>;
  restartComplete: boolean;
  userUsedTemporaryLogin: boolean;
}

export const initialAuthState: AuthState = { tokens: {}, restartComplete: false, userUsedTemporaryLogin: false };

export function auth(state: AuthState = initialAuthState, _action: PlainAction): AuthState {
  return state;
}
