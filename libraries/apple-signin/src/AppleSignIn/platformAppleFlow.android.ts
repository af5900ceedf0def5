import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import type { AppleFlow } from './appleFlowTypes';

/** Android's browser flow of Sign in with Apple; its errors already carry the codes of `APPLE_ERRORS`. */
export const platformAppleFlow: AppleFlow = {
  configure: ({ clientId, redirectUri }) =>
    appleAuthAndroid.configure({
      clientId,
      redirectUri,
      scope: appleAuthAndroid.Scope.ALL,
      responseType: appleAuthAndroid.ResponseType.ID_TOKEN,
    }),
  signIn: () => appleAuthAndroid.signIn(),
};
