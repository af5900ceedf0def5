/*
 * Tests the Apple button through its rendered output, with the sign-in flow mocked so that no real
 * sign-in runs. `setup` renders the button with working defaults and returns the log-in and
 * success mocks, and the tests override the settings they are about. The first group reads
 * flattened styles; the second presses the button, lets the mocked flow resolve or reject, and
 * follows the result through the log-in to the success action.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppleSignIn, SERVICE_ID_MISSING, type AppleSignInProps } from '.';
import { APPLE_ERRORS } from './appleFlowTypes';
import { appleFlow } from './appleFlow';

// Jest lifts this call above the imports, so the component receives the mocked flow as well.
jest.mock('./appleFlow', () => ({ appleFlow: { configure: jest.fn(), signIn: jest.fn() } }));

const signIn = appleFlow.signIn as jest.Mock;
/**
 * A style may be a nested array; flattening gives the effective values, with later entries
 * winning.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) as Record<string, unknown>;
const buttonStyle = () => styleOf(screen.getByRole('button'));
const labelStyle = (text: string) => styleOf(screen.getByText(text));

/**
 * `props` is spread after the defaults, so `oauth: undefined` really removes the log-in, while
 * `button` is merged key by key and keeps the default text and success action.
 */
function setup(props: AppleSignInProps = {}) {
  const oauth = jest.fn(async () => 1 as unknown);
  const successAction = jest.fn(async () => undefined);
  render(
    <AppleSignIn
      clientId="org.example.service"
      oauth={oauth}
      _fonts={{ body: 'Body-Regular' }}
      _width={300}
      {...props}
      button={{ text: 'Sign in with Apple', successAction, ...props.button }}
    />,
  );
  return { oauth, successAction };
}

/**
 * The `onLayout` handler sits on the view around the button, so the event is fired at an ancestor
 * and not at the button itself.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByRole('button').parent!.parent!, 'layout', { nativeEvent: { layout: { width, height: 45 } } });

describe('AppleSignIn drawing', () => {
  it('shows the set-up box without a Service ID, except in the builder', () => {
    setup({ clientId: '' });
    expect(screen.getByText(SERVICE_ID_MISSING)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    // `screen` follows the latest render, so the query below looks at this second button.
    setup({ clientId: '', editor: true });
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('has no width of its own until laid out, then the measured one', () => {
    setup();
    expect(buttonStyle().width).toBeUndefined();
    layOut(320);
    expect(buttonStyle().width).toBe(320);
  });

  // A text colour takes effect on the white theme only: on black the last row expects #FFFFFF in
  // place of #123456. The outlined theme sets no background, hence undefined.
  it.each([
    // theme, textColor, label colour, background
    ['white', undefined, '#000', '#fff'],
    ['white-outlined', undefined, '#000', undefined],
    ['black', undefined, '#fff', '#000'],
    ['white', '#123456', '#123456', '#fff'],
    ['black', '#123456', '#FFFFFF', '#000'],
  ])('theme %s with text colour %s draws the label in %s on %s', (theme, textColor, label, background) => {
    setup({ button: { theme, textColor } });
    expect(labelStyle('Sign in with Apple')).toMatchObject({ color: label, fontFamily: 'Body-Regular', fontSize: 14 });
    expect(buttonStyle().backgroundColor).toBe(background);
  });

  // `textAlign` also moves the logo and label as a group: right becomes flex-end, although the
  // unset `centerText` alone would centre them.
  it('takes the builder text style over colour and alignment', () => {
    setup({
      button: { theme: 'black', textColor: '#123456', styles: { text: { color: '#ff00ff', textAlign: 'right' } } },
    });
    expect(labelStyle('Sign in with Apple').color).toBe('#ff00ff');
    expect(buttonStyle()).toMatchObject({ justifyContent: 'flex-end', paddingRight: 12 });
  });

  it('sets border, rounding, shadow and alignment from the settings', () => {
    setup({
      button: {
        enableBorder: true,
        borderSize: 2,
        borderColor: '#333',
        rounding: 8,
        enableShadow: true,
        centerText: false,
      },
    });
    expect(buttonStyle()).toMatchObject({
      height: 45,
      borderWidth: 2,
      borderColor: '#333',
      borderRadius: 8,
      shadowOpacity: 0.2,
      justifyContent: 'flex-start',
    });
    // A border size without `enableBorder` gives width 0, and an unset `centerText` centres.
    setup({ button: { borderSize: 2 } });
    expect(buttonStyle()).toMatchObject({ borderWidth: 0, justifyContent: 'center' });
  });
});

describe('AppleSignIn sign-in', () => {
  // Clears the calls and answers of the previous test; the check further down for exactly two
  // calls relies on it.
  beforeEach(() => signIn.mockReset());

  it('logs in with the identity token and the name, then runs the success action without arguments', async () => {
    signIn.mockResolvedValue({ id_token: 'apple-token', user: { name: { firstName: 'Ada' }, email: 'a@example.org' } });
    const { oauth, successAction } = setup();
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(successAction).toHaveBeenCalledWith());
    // Only the name object goes to the log-in; the e-mail in the answer is not among the
    // arguments.
    expect(oauth).toHaveBeenCalledWith('apple-token', 'org.example.service', null, { firstName: 'Ada' });
    expect(appleFlow.configure).toHaveBeenCalledWith(expect.objectContaining({ clientId: 'org.example.service' }));
  });

  it('passes no user when Apple gives no name, and signs in from the builder too', async () => {
    signIn.mockResolvedValue({ id_token: 'apple-token', user: { email: 'a@example.org' } });
    const { oauth } = setup({ clientId: '', editor: true });
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(oauth).toHaveBeenCalledWith('apple-token', '', null, null));
  });

  it('runs no success action when the log-in fails or there is no log-in to run', async () => {
    signIn.mockResolvedValue({ id_token: 'apple-token' });
    const failing = setup();
    // -1 is the answer of a failed log-in, unlike the default 1, after which the success action
    // runs.
    failing.oauth.mockResolvedValue(-1);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(failing.oauth).toHaveBeenCalled());

    const missing = setup({ oauth: undefined });
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    // Gives pending promise callbacks a turn first; without it the negative checks could pass
    // before a wrong call had happened.
    await Promise.resolve();
    expect(failing.successAction).not.toHaveBeenCalled();
    expect(missing.successAction).not.toHaveBeenCalled();
  });

  it.each([
    [APPLE_ERRORS.cancelled, 'User cancelled Apple signin.'],
    [APPLE_ERRORS.signInFailed, 'Apple signin failed.'],
    [APPLE_ERRORS.notConfigured, 'Apple signin for Android is not configured yet.'],
  ])('a failure with %s only logs "%s"', async (code, line) => {
    // Records the line and keeps the test output quiet; it has to be restored because the spy
    // would outlive the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    signIn.mockRejectedValue(new Error(code));
    const { oauth, successAction } = setup();
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(line));
    expect(oauth).not.toHaveBeenCalled();
    expect(successAction).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('drops an error without a message silently', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An object without `message`, so there is no code to match and nothing to log.
    signIn.mockRejectedValue({});
    setup();
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
