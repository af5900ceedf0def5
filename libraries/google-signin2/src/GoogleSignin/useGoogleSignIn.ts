import { nativeSignIn } from './nativeSignIn';
import { GOOGLE_ERRORS } from './nativeSignInTypes';
import type { OAuthLogin, SuccessAction } from './types';

const FAILURE_LINES: Record<string, string> = {
  [GOOGLE_ERRORS.cancelled]: 'sign in cancelled',
  [GOOGLE_ERRORS.inProgress]: 'sign in already in progress',
  [GOOGLE_ERRORS.playServicesMissing]: 'Play services not available. Cannot log in.',
};

function logFailure(error: unknown) {
  const line = FAILURE_LINES[String((error as { code?: unknown } | null)?.code)];
  if (line) console.log(line);
  else console.log('GoogleSignin Error! ', error instanceof Error ? error.message : error);
}

/**
 * Sets the native sign-in up (at every call, so at every drawing) and gives
 * the sign-in, which logs the user in with Google's ID token and then runs the
 * success action with the user's profile. Without a web client id there is
 * nothing to sign in with. Nothing of a failure reaches the user.
 */
export function useGoogleSignIn(
  webClientId: string | undefined,
  iosClientId: string | undefined,
  successAction: SuccessAction | undefined,
  oauth: OAuthLogin | undefined,
  hostedDomain: string | undefined,
): { signIn?: () => Promise<void> } {
  if (!webClientId) return {};
  nativeSignIn.configure({ webClientId, iosClientId, hostedDomain });
  const signIn = async () => {
    try {
      await nativeSignIn.hasPlayServices();
      const { idToken, user } = await nativeSignIn.signIn();
      // Without the host's log-in nobody is signed in, so the success action stays put.
      const result = oauth ? await oauth(idToken, webClientId, hostedDomain ?? null) : -1;
      if (successAction && result !== -1) await successAction(user.email, user.givenName, user.familyName, user.photo);
    } catch (error) {
      logFailure(error);
    }
  };
  return { signIn };
}
