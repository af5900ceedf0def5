import { nextFakeOutcome } from './fakeOutcome';
import { GOOGLE_ERRORS, GoogleSignInError, type NativeGoogleSignIn } from './nativeSignInTypes';

/** The native sign-in of test builds: it answers as the page says. */
export const fakeNativeSignIn: NativeGoogleSignIn = {
  configure: () => undefined,
  hasPlayServices: async () => undefined,
  signIn: async () => {
    const outcome = nextFakeOutcome();
    if (typeof outcome.token === 'string') return { idToken: outcome.token, user: outcome.profile ?? {} };
    throw new GoogleSignInError(outcome.error ?? GOOGLE_ERRORS.cancelled);
  },
};
