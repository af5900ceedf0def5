import type { ComponentType, ReactNode } from 'react';

/** The claims of an ID token that the success action hands on. */
export interface GoogleClaims {
  email?: unknown;
  given_name?: unknown;
  family_name?: unknown;
  picture?: unknown;
}

/** A signed-in user's answer: the ID token, and its claims, read only when asked for. */
export interface WebCredential {
  credential: string;
  clientId?: string;
  claims: () => GoogleClaims;
}

export interface WebSignInButtonProps {
  /** "icon" for an icon-only button, else "profile". */
  type: 'icon' | 'profile';
  /** "pill" for a rounded button, else "standard". */
  shape: 'pill' | 'standard';
  logoAlignment: 'center' | 'left';
  text?: string;
  theme?: string;
  width?: number;
  onCredential: (answer: WebCredential) => void;
  /** A failure, with its reason; never a token. */
  onError: (reason: string) => void;
}

/** The web's sign-in: a provider that loads the sign-in script once, and its button. */
export interface WebGoogleSignIn {
  Provider: ComponentType<{ clientId: string; onError: (reason: string) => void; children: ReactNode }>;
  Button: ComponentType<WebSignInButtonProps>;
}
