import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GOOGLE_ERRORS, GoogleSignInError, type NativeGoogleSignIn } from './nativeSignInTypes';

/** The module's codes as the button's; others keep their own. */
function translated(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const codes: Record<string, string> = {
    [statusCodes.SIGN_IN_CANCELLED]: GOOGLE_ERRORS.cancelled,
    [statusCodes.IN_PROGRESS]: GOOGLE_ERRORS.inProgress,
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: GOOGLE_ERRORS.playServicesMissing,
  };
  return new GoogleSignInError(codes[error.code] ?? error.code, error.message);
}

/** Google's native sign-in on Android and iOS. The module answers a cancel as a result: here it is a cancel error. */
export const platformNativeSignIn: NativeGoogleSignIn = {
  configure: ({ webClientId, iosClientId, hostedDomain }) =>
    GoogleSignin.configure({ webClientId, iosClientId: iosClientId || undefined, hostedDomain }),
  hasPlayServices: async () => {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }).catch((error) => {
      throw translated(error);
    });
    if (!available) throw new GoogleSignInError(GOOGLE_ERRORS.playServicesMissing);
  },
  signIn: async () => {
    const response = await GoogleSignin.signIn().catch((error) => {
      throw translated(error);
    });
    if (response.type !== 'success') throw new GoogleSignInError(GOOGLE_ERRORS.cancelled);
    const { idToken, user } = response.data;
    return { idToken, user };
  },
};
