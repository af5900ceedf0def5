import type { WebGoogleSignIn } from './webSignInTypes';

/** Android and iOS sign in natively: the web's button is never drawn there. */
export const platformWebSignIn: WebGoogleSignIn = {
  Provider: ({ children }) => children,
  Button: () => null,
};
