import { APPLE_ERRORS } from './appleFlowTypes';
import { appleFlow } from './appleFlow';
import { APPLE_REDIRECT_URL } from './settings';

/** The host's log-in with an outside identity token: its result code, -1 when it failed. */
export type OAuthLogin = (
  token: string | undefined,
  clientId: string | undefined,
  hostedDomain: string | null,
  user: unknown,
) => Promise<unknown>;

const FAILURE_LINES: Record<string, string> = {
  [APPLE_ERRORS.notConfigured]: 'Apple signin for Android is not configured yet.',
  [APPLE_ERRORS.signInFailed]: 'Apple signin failed.',
  [APPLE_ERRORS.cancelled]: 'User cancelled Apple signin.',
};

function logFailure(error: unknown) {
  const message = (error as { message?: unknown } | null)?.message;
  if (!message) return;
  const line = FAILURE_LINES[String(message)];
  if (line) console.log(line);
  else console.log('Apple signin error:', error);
}

/**
 * Sets the sign-in up for the Service ID (at every call, so at every drawing)
 * and gives the sign-in, which logs the user in with Apple's identity token and
 * then runs the success action. Nothing of a failure reaches the user.
 */
export function useAppleSignIn(
  clientId: string | undefined,
  oauth: OAuthLogin | undefined,
  successAction: (() => unknown) | undefined,
) {
  appleFlow.configure({ clientId: clientId ?? '', redirectUri: APPLE_REDIRECT_URL });
  const signIn = async () => {
    try {
      const { id_token: token, user } = (await appleFlow.signIn()) ?? {};
      // Without the host's log-in nobody is signed in, so the success action stays put.
      const result = oauth ? await oauth(token, clientId, null, user?.name ?? null) : -1;
      if (successAction && result !== -1) await successAction();
    } catch (error) {
      logFailure(error);
    }
  };
  return { signIn };
}
