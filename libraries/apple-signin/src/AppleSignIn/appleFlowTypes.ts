/** The codes a failed sign-in carries in its message. */
export const APPLE_ERRORS = {
  notConfigured: 'E_NOT_CONFIGURED_ERROR',
  signInFailed: 'E_SIGNIN_FAILED_ERROR',
  cancelled: 'E_SIGNIN_CANCELLED_ERROR',
} as const;

/** What a sign-in answers: the identity token and, the first time only, the user's name and e-mail. */
export interface AppleAnswer {
  id_token?: string;
  user?: { name?: unknown; email?: string };
}

/** Sign in with Apple as the button uses it. */
export interface AppleFlow {
  /** Sets the flow up for the Service ID, asking for the user's name and e-mail and an identity token. */
  configure(options: { clientId: string; redirectUri: string }): void;
  /** Runs the sign-in; rejects with one of `APPLE_ERRORS` as the message. */
  signIn(): Promise<AppleAnswer | undefined>;
}
