import { GoogleSignInError, type NativeGoogleSignIn } from './nativeSignInTypes';

/**
 * The web has no native sign-in: there the own button is drawn only in the
 * builder's preview, which never signs in, and the web button signs in instead.
 */
export const platformNativeSignIn: NativeGoogleSignIn = {
  configure: () => undefined,
  hasPlayServices: async () => undefined,
  signIn: async () => {
    throw new GoogleSignInError('UNAVAILABLE', 'The native Google sign-in does not exist on the web.');
  },
};
