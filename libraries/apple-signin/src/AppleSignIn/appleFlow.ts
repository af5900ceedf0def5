import type { AppleFlow } from './appleFlowTypes';
import { platformAppleFlow } from './platformAppleFlow';

/** The platform's flow; builds for end-to-end tests swap in the fake, which other builds never carry. */
export const appleFlow: AppleFlow =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- required in the branch, so other builds drop the fake
      require('./fakeAppleFlow').fakeAppleFlow
    : platformAppleFlow;
