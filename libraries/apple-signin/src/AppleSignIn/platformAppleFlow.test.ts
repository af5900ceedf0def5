/*
 * Exercises the Android flow against a mocked native Apple module, loading a fresh copy of the
 * flow for each test. The set-up must add the full scope and the identity-token response type to
 * the caller's two settings, and the sign-in must hand back the module's own answer.
 */
import { APPLE_ERRORS } from './appleFlowTypes';

/**
 * doMock is not hoisted, so the flow is required only after it; resetModules first drops the copy
 * an earlier test loaded, which would still hold that test's module.
 */
const loadAndroidFlow = (module: Record<string, unknown>) => {
  jest.resetModules();
  jest.doMock('@invertase/react-native-apple-authentication', () => ({ appleAuthAndroid: module }));
  return (require('./platformAppleFlow.android') as typeof import('./platformAppleFlow.android')).platformAppleFlow;
};

describe("Android's Apple sign-in flow", () => {
  it('asks for the name, the e-mail and an identity token', async () => {
    const answer = { id_token: 'apple-token', user: { email: 'a@example.org' } };
    const module = {
      configure: jest.fn(),
      signIn: jest.fn(async () => answer),
      Scope: { ALL: 'ALL' },
      ResponseType: { ID_TOKEN: 'ID_TOKEN' },
    };
    const flow = loadAndroidFlow(module);
    flow.configure({ clientId: 'org.example.service', redirectUri: 'https://previewer.example.org' });
    expect(module.configure).toHaveBeenCalledWith({
      clientId: 'org.example.service',
      redirectUri: 'https://previewer.example.org',
      scope: 'ALL',
      responseType: 'ID_TOKEN',
    });
    await expect(flow.signIn()).resolves.toBe(answer);
  });

  it('answers as an unconfigured flow when the native module is not in the app', async () => {
    // An empty object has neither configure nor signIn: set-up must stay silent and only the
    // sign-in may reject.
    const flow = loadAndroidFlow({});
    expect(() => flow.configure({ clientId: 'org.example.service', redirectUri: '' })).not.toThrow();
    await expect(flow.signIn()).rejects.toThrow(APPLE_ERRORS.notConfigured);
  });
});
