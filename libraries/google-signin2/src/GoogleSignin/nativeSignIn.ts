import type { NativeGoogleSignIn } from './nativeSignInTypes';
import { platformNativeSignIn } from './platformNativeSignIn';

/** The platform's native sign-in; builds for end-to-end tests swap in the fake, which other builds never carry. */
export const nativeSignIn: NativeGoogleSignIn =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- required in the branch, so other builds drop the fake
      require('./fakeNativeSignIn').fakeNativeSignIn
    : platformNativeSignIn;
