/*
 * Checks how the native sign-in turns the Google module's answers and rejections into a plain
 * result or a coded error. The module is replaced by mock functions, so a sign-in case first
 * programs the mock's answer and then awaits the wrapper. Nothing here resets the mocks between
 * cases, so a case has to set its own answer instead of counting on an earlier one.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { platformNativeSignIn } from './platformNativeSignIn';
import { GOOGLE_ERRORS } from './nativeSignInTypes';

// Jest hoists this call above the imports, so the wrapper loads the mocks too. The status codes
// have to be there because the wrapper uses them as the keys of its translation table.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_NA',
  },
  // The wrapper passes an error on untouched unless this holds, so a rejection must be an Error
  // with a code to be translated.
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
}));

const module = GoogleSignin as unknown as Record<'configure' | 'hasPlayServices' | 'signIn', jest.Mock>;
const nativeError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

describe('the native sign-in', () => {
  it('answers the token and profile of a successful sign-in', async () => {
    const user = { id: '1', name: 'Ada L', email: 'ada@example.org', givenName: 'Ada', familyName: 'L', photo: null };
    module.signIn.mockResolvedValue({
      type: 'success',
      data: { idToken: 'id-token', user, scopes: [], serverAuthCode: null },
    });
    await expect(platformNativeSignIn.signIn()).resolves.toEqual({ idToken: 'id-token', user });
  });

  it('turns a cancelled answer into a cancel', async () => {
    module.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(platformNativeSignIn.signIn()).rejects.toMatchObject({ code: GOOGLE_ERRORS.cancelled });
  });

  // The last code is missing from the translation table and so comes out as it went in.
  it.each([
    ['ASYNC_OP_IN_PROGRESS', GOOGLE_ERRORS.inProgress],
    ['PLAY_NA', GOOGLE_ERRORS.playServicesMissing],
    ['DEVELOPER_ERROR', 'DEVELOPER_ERROR'],
  ])('maps the module code %s to %s', async (code, mapped) => {
    module.signIn.mockRejectedValue(nativeError(code));
    await expect(platformNativeSignIn.signIn()).rejects.toMatchObject({ code: mapped });
  });

  it('refuses to go on without Play services', async () => {
    // Play services can be missing in two ways, as a plain false and as a coded rejection, and
    // both must end in the same error.
    module.hasPlayServices.mockResolvedValue(false);
    await expect(platformNativeSignIn.hasPlayServices()).rejects.toMatchObject({
      code: GOOGLE_ERRORS.playServicesMissing,
    });
    module.hasPlayServices.mockRejectedValue(nativeError('PLAY_NA'));
    await expect(platformNativeSignIn.hasPlayServices()).rejects.toMatchObject({
      code: GOOGLE_ERRORS.playServicesMissing,
    });
  });

  it('leaves out an empty iOS client id', () => {
    platformNativeSignIn.configure({ webClientId: 'web-id', iosClientId: '', hostedDomain: 'example.org' });
    expect(module.configure).toHaveBeenCalledWith({
      webClientId: 'web-id',
      iosClientId: undefined,
      hostedDomain: 'example.org',
    });
  });
});
