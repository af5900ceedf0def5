import { APPLE_ERRORS, type AppleAnswer, type AppleFlow } from './appleFlowTypes';

/**
 * What the end-to-end tests put on the page for the next sign-in:
 * `{ token, user? }` signs in with that identity token, `{ error }` fails with
 * that code, anything else is a cancel.
 */
interface FakeAppleOutcome {
  token?: string;
  user?: AppleAnswer['user'];
  error?: string;
}

/** The flow of test builds: no provider can be reached, so the page tells it how the sign-in ends. */
export const fakeAppleFlow: AppleFlow = {
  configure: () => undefined,
  signIn: async () => {
    const outcome = (globalThis as { __zintarFakeApple?: FakeAppleOutcome }).__zintarFakeApple ?? {};
    if (typeof outcome.token === 'string') return { id_token: outcome.token, user: outcome.user };
    throw new Error(outcome.error ?? APPLE_ERRORS.cancelled);
  },
};
