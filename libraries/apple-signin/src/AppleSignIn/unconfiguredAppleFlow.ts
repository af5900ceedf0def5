import { APPLE_ERRORS, type AppleFlow } from './appleFlowTypes';

/** A flow that cannot sign in: every sign-in answers as an unconfigured one does. */
export const unconfiguredAppleFlow: AppleFlow = {
  configure: () => undefined,
  signIn: async () => {
    throw new Error(APPLE_ERRORS.notConfigured);
  },
};
