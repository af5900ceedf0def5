import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import type { AppleFlow } from './appleFlowTypes';
import { unconfiguredAppleFlow } from './unconfiguredAppleFlow';

// The module answers an empty record when its native half is not in the app.
const native: Partial<typeof appleAuthAndroid> = appleAuthAndroid;

/** Android's browser flow of Sign in with Apple; its errors already carry the codes of `APPLE_ERRORS`. */
export const platformAppleFlow: AppleFlow =
  native.configure && native.signIn
    ? {
        configure: ({ clientId, redirectUri }) =>
          appleAuthAndroid.configure({
            clientId,
            redirectUri,
            scope: appleAuthAndroid.Scope.ALL,
            responseType: appleAuthAndroid.ResponseType.ID_TOKEN,
          }),
        signIn: () => appleAuthAndroid.signIn(),
      }
    : unconfiguredAppleFlow;
