import { platformWebSignIn } from './platformWebSignIn';
import type { WebGoogleSignIn } from './webSignInTypes';

/** The web's sign-in; builds for end-to-end tests swap in the fake, which other builds never carry. */
export const webSignIn: WebGoogleSignIn =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- required in the branch, so other builds drop the fake
      require('./fakeWebSignIn').fakeWebSignIn
    : platformWebSignIn;
