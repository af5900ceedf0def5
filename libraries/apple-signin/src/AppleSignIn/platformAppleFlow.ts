import { APPLE_ERRORS, type AppleFlow } from './appleFlowTypes';

/** The browser sign-in flow exists on Android only: elsewhere every sign-in answers as an unconfigured one does. */
export const platformAppleFlow: AppleFlow = {
  configure: () => undefined,
  signIn: async () => {
    throw new Error(APPLE_ERRORS.notConfigured);
  },
};
