import type { GoogleProfile } from './nativeSignInTypes';

/**
 * What the end-to-end tests put on the page for the next sign-in of a test
 * build: `{ token, profile? }` signs in with that identity token, whose
 * profile the provider would tell; `{ error }` fails with that code or reason;
 * anything else is a cancel.
 */
export interface FakeGoogleOutcome {
  token?: string;
  profile?: GoogleProfile;
  error?: string;
}

export const nextFakeOutcome = (): FakeGoogleOutcome =>
  (globalThis as { __zintarFakeGoogle?: FakeGoogleOutcome }).__zintarFakeGoogle ?? {};
