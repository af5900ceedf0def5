import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CLIENT_ID_MISSING, GoogleSignin, IOS_CLIENT_ID_MISSING } from '.';
import { nativeSignIn } from './nativeSignIn';
import { GOOGLE_ERRORS, GoogleSignInError } from './nativeSignInTypes';
import type { GoogleSigninProps } from './types';
import { WEB_SIGN_IN_FAILED } from './WebGoogleSignin';
import { webSignIn } from './webSignIn';
import type { WebSignInButtonProps } from './webSignInTypes';

jest.mock('./nativeSignIn', () => ({
  nativeSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(async () => undefined), signIn: jest.fn() },
}));
jest.mock('./webSignIn', () => ({
  webSignIn: { Provider: ({ children }: { children: unknown }) => children, Button: jest.fn(() => null) },
}));

const native = nativeSignIn as unknown as Record<'configure' | 'hasPlayServices' | 'signIn', jest.Mock>;
const WebButton = webSignIn.Button as jest.Mock;
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) as Record<string, unknown>;

function setup(props: GoogleSigninProps = {}) {
  const oauth = jest.fn(async () => 0 as unknown);
  const successAction = jest.fn(async () => undefined);
  const view = render(
    <GoogleSignin
      clientId="web-client"
      oauth={oauth}
      successAction={successAction}
      _width={280}
      _fonts={{ body: 'Body-Regular' }}
      {...props}
      button={{ buttonText: 'Continue', theme: 'light', ...props.button }}
    />,
  );
  return { oauth, successAction, view };
}

/** Lays the outer view out at the given width. */
const layOut = (view: ReturnType<typeof render>, width: number) =>
  fireEvent(view.root, 'layout', { nativeEvent: { layout: { width, height: 45 } } });

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => jest.restoreAllMocks());

describe('GoogleSignin, own button', () => {
  beforeEach(() => onPlatform('android'));

  it.each([
    ['android', { clientId: '' }, CLIENT_ID_MISSING],
    ['ios', { showiOS: true, iosClientId: '' }, IOS_CLIENT_ID_MISSING],
  ] as const)('on %s shows the set-up box for a missing client id', (os, props, text) => {
    onPlatform(os);
    setup(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing on iOS unless switched on there', () => {
    onPlatform('ios');
    const { view } = setup({ iosClientId: 'ios-client' });
    layOut(view, 300);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Setup Incomplete/)).toBeNull();
  });

  it('waits for the first layout for its width outside the builder; the builder gives the object width', () => {
    const { view } = setup();
    expect(screen.queryByRole('button')).toBeNull();
    layOut(view, 320);
    expect(styleOf(screen.getByRole('button')).width).toBe(320);

    setup({ editor: true, clientId: '' });
    expect(styleOf(screen.getByRole('button')).width).toBe(280);
  });

  it.each([
    // theme, textColor, label colour
    ['light', '#336699', '#336699'],
    ['light', undefined, '#000000'],
    ['dark', '#336699', '#FFFFFF'],
    ['black', undefined, '#FFFFFF'],
  ])('theme %s with text colour %s draws the label in %s', (theme, textColor, color) => {
    setup({ editor: true, button: { theme, textColor } });
    expect(styleOf(screen.getByText('Continue'))).toMatchObject({ color, fontFamily: 'Body-Regular' });
  });

  it('lays the builder text style over the label and aligns the content by it', () => {
    setup({
      editor: true,
      button: {
        rounding: 6,
        enableBorder: true,
        borderSize: 1,
        borderColor: '#ccc',
        styles: { buttonText: { color: '#f00', textAlign: 'right' } },
      },
    });
    expect(styleOf(screen.getByText('Continue')).color).toBe('#f00');
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      borderRadius: 6,
      borderWidth: 1,
      borderColor: '#ccc',
      justifyContent: 'flex-end',
      paddingRight: 12,
    });
  });

  it.each([
    ['signup_with', 'filled_black', 'Sign up with Google', '#000000', '#FFFFFF'],
    ['continue_with', 'filled_blue', 'Continue with Google', '#4285F4', '#FFFFFF'],
    ['signin', 'outline', 'Sign in', '#FFFFFF', '#000000'],
    ['anything', undefined, 'Sign in with Google', '#FFFFFF', '#000000'],
  ])('in the builder on the web, imitates the web button (%s, %s)', (text, googleTheme, label, background, color) => {
    onPlatform('web');
    setup({
      editor: true,
      openAccordion: 'webButton',
      webButton: { googleButtonText: text, googleTheme, rounded: true },
    });
    expect(styleOf(screen.getByText(label)).color).toBe(color);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ backgroundColor: background, borderRadius: 50 });
  });

  it('shows only the icon, 45 wide, when the web button is icon only', () => {
    onPlatform('web');
    setup({ editor: true, openAccordion: 'webButton', webButton: { showIconOnly: true } });
    expect(styleOf(screen.getByRole('button')).width).toBe(45);
    expect(screen.queryByText('Sign in with Google')).toBeNull();
  });
});

describe('GoogleSignin, native sign-in', () => {
  beforeEach(() => {
    onPlatform('android');
    native.signIn.mockReset();
  });

  const press = async (props: GoogleSigninProps = {}) => {
    const handles = setup(props);
    layOut(handles.view, 300);
    fireEvent.press(screen.getByRole('button'));
    return handles;
  };

  it('logs in with the ID token and runs the success action with the profile, in order', async () => {
    native.signIn.mockResolvedValue({
      idToken: 'google-id-token',
      user: {
        email: 'ada@example.org',
        givenName: 'Ada',
        familyName: 'Lovelace',
        photo: 'https://example.org/ada.png',
      },
    });
    const { oauth, successAction } = await press({ iosClientId: 'ios-client' });
    await waitFor(() =>
      expect(successAction).toHaveBeenCalledWith('ada@example.org', 'Ada', 'Lovelace', 'https://example.org/ada.png'),
    );
    expect(oauth).toHaveBeenCalledWith('google-id-token', 'web-client', null);
    expect(native.configure).toHaveBeenLastCalledWith({
      webClientId: 'web-client',
      iosClientId: 'ios-client',
      hostedDomain: undefined,
    });
  });

  it.each([
    [true, 'example.org'],
    [false, null],
  ])('with the hosted domain switch %s, sends hosted domain %s', async (enableHostedDomain, sent) => {
    native.signIn.mockResolvedValue({ idToken: 't', user: {} });
    const { oauth } = await press({ enableHostedDomain, hostedDomain: 'example.org' });
    await waitFor(() => expect(oauth).toHaveBeenCalledWith('t', 'web-client', sent));
    expect(native.configure).toHaveBeenLastCalledWith(expect.objectContaining({ hostedDomain: sent ?? undefined }));
  });

  it('runs no success action after a failed log-in', async () => {
    native.signIn.mockResolvedValue({ idToken: 't', user: {} });
    const { oauth, successAction, view } = setup();
    oauth.mockResolvedValue(-1);
    layOut(view, 300);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(oauth).toHaveBeenCalled());
    await Promise.resolve();
    expect(successAction).not.toHaveBeenCalled();
  });

  it.each([
    [GOOGLE_ERRORS.cancelled, 'sign in cancelled'],
    [GOOGLE_ERRORS.inProgress, 'sign in already in progress'],
    [GOOGLE_ERRORS.playServicesMissing, 'Play services not available. Cannot log in.'],
  ])('a failure with %s only logs "%s"', async (code, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    native.signIn.mockRejectedValue(new GoogleSignInError(code));
    const { oauth, successAction } = await press();
    await waitFor(() => expect(log).toHaveBeenCalledWith(line));
    expect(oauth).not.toHaveBeenCalled();
    expect(successAction).not.toHaveBeenCalled();
  });

  it('never signs in from the builder, nor without a web client id', async () => {
    setup({ editor: true });
    fireEvent.press(screen.getByRole('button'));
    onPlatform('ios');
    await press({ clientId: '', showiOS: true, iosClientId: 'ios-client' });
    expect(native.signIn).not.toHaveBeenCalled();
  });
});

describe('GoogleSignin on the web', () => {
  beforeEach(() => {
    onPlatform('web');
    WebButton.mockClear();
  });

  const webButtonProps = () => WebButton.mock.lastCall![0] as WebSignInButtonProps;
  const credential = (claims: Record<string, unknown>) => ({ credential: 'web-id-token', claims: () => claims });

  it.each([
    ['icon only, rounded, centred', { showIconOnly: true, rounded: true, centerAlign: true }, 'icon', 'pill', 'center'],
    ['with its label, square, at the left', { showIconOnly: false, rounded: false }, 'profile', 'standard', 'left'],
    ['with no settings', {}, 'profile', 'standard', 'left'],
  ])('draws the web button %s, even without a client id', (_name, webButton, type, shape, logoAlignment) => {
    const { view } = setup({
      clientId: '',
      webButton: { ...webButton, googleTheme: 'filled_black', googleButtonText: 'signup_with' },
    });
    layOut(view, 310);
    expect(webButtonProps()).toMatchObject({
      type,
      shape,
      logoAlignment,
      theme: 'filled_black',
      text: 'signup_with',
      width: 310,
    });
  });

  it('logs in with the credential and hands the token claims to the success action, in order', async () => {
    const { oauth, successAction } = setup({ enableHostedDomain: true, hostedDomain: 'example.org' });
    webButtonProps().onCredential(
      credential({
        email: 'e@example.org',
        given_name: 'Eve',
        family_name: 'Doe',
        picture: 'https://example.org/e.png',
      }),
    );
    await waitFor(() =>
      expect(successAction).toHaveBeenCalledWith('e@example.org', 'Eve', 'Doe', 'https://example.org/e.png'),
    );
    expect(oauth).toHaveBeenCalledWith('web-id-token', 'web-client', 'example.org');
  });

  it('reads no claims when the log-in failed', async () => {
    const claims = jest.fn(() => ({}));
    const { oauth, successAction } = setup();
    oauth.mockResolvedValue(-1);
    webButtonProps().onCredential({ credential: 'web-id-token', claims });
    await waitFor(() => expect(oauth).toHaveBeenCalled());
    await Promise.resolve();
    expect(claims).not.toHaveBeenCalled();
    expect(successAction).not.toHaveBeenCalled();
  });

  it('logs the reason of a failure, never the token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setup();
    webButtonProps().onError('The sign-in answered without a credential');
    expect(log).toHaveBeenCalledWith(WEB_SIGN_IN_FAILED, 'The sign-in answered without a credential');

    webButtonProps().onCredential({
      credential: 'web-id-token',
      claims: () => {
        throw new Error('The ID token has no readable payload');
      },
    });
    await waitFor(() => expect(log).toHaveBeenCalledWith(WEB_SIGN_IN_FAILED, 'The ID token has no readable payload'));
    expect(JSON.stringify(log.mock.calls)).not.toContain('web-id-token');
  });
});
