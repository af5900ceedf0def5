/** The codes of the native sign-in's failures that the button tells apart. */
export const GOOGLE_ERRORS = {
  cancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesMissing: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

/** A failure of the native sign-in, with one of `GOOGLE_ERRORS` (or the platform's own code) as `code`. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleProfile {
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  photo?: string | null;
}

export interface NativeSignInAnswer {
  idToken: string | null;
  user: GoogleProfile;
}

/** Google's native sign-in as the button uses it. */
export interface NativeGoogleSignIn {
  configure(options: { webClientId: string; iosClientId?: string; hostedDomain?: string }): void;
  /** Resolves when Play services are there (always on iOS); else rejects with `playServicesMissing`. */
  hasPlayServices(): Promise<void>;
  /** Resolves with the signed-in user; a cancel rejects with `cancelled`. */
  signIn(): Promise<NativeSignInAnswer>;
}
