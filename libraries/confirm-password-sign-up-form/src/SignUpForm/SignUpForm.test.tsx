/*
 * Drives the whole sign-up form through its test IDs: type into fields, press submit, then look at
 * the action's arguments and the messages shown. The arguments depend on whether a name was given,
 * so both shapes are pinned down. Other tests cover validation, a pending or failing action, the
 * keyboard's submit key and the builder's preview. Submitting is asynchronous, so results are read
 * only after act has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignUpForm, type SignUpFormProps } from '.';

// Replaces the icon component with a plain element name, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`sign-up-${field}`), text);
/**
 * Waits for the press and the promise work that can settle, not for the action itself; a pending
 * action does not block the test.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('sign-up-submit')));

/**
 * The given props come after the defaults, so a test can switch the e-mail or password off. The
 * returned mock is the one the form calls only if the test passes no action of its own in
 * buttonOptions.
 */
function setup(props: SignUpFormProps = {}) {
  const action = jest.fn(async (..._args: unknown[]) => undefined);
  render(
    <SignUpForm
      includeEmail
      includePassword
      {...props}
      buttonOptions={{ text: 'Sign up', action, ...props.buttonOptions }}
    />,
  );
  return action;
}

describe('SignUpForm', () => {
  // With no name or username to hand over, the first two places carry the e-mail and password as
  // well, so the action still receives four arguments.
  it('hands the e-mail and password twice when no name is entered', async () => {
    const action = setup({ includeConfirmationPassword: true });
    type('email', 'ada@example.com');
    type('password', 'Secret1!');
    type('confirmationPassword', 'Secret1!');
    await submit();
    expect(action).toHaveBeenCalledWith('ada@example.com', 'Secret1!', 'ada@example.com', 'Secret1!');
    expect(screen.getByTestId('sign-up-email').props.value).toBe('ada@example.com');
  });

  it('hands the name, the empty username, the e-mail and the password once a name is given', async () => {
    // The name is never typed: its default value alone must count as given. The username field is
    // not shown, yet keeps its place as an empty string.
    const action = setup({ includeFullName: true, fullNameOptions: { defaultValue: 'Ada L' } });
    type('email', 'ada@example.com');
    type('password', 'pw');
    await submit();
    expect(action).toHaveBeenCalledWith('Ada L', '', 'ada@example.com', 'pw');
  });

  it('shows every failure at once and clears them when the next submit starts', async () => {
    const action = setup({
      includeUsername: true,
      usernameOptions: { isRequired: true },
      includeConfirmationPassword: true,
      errorOptions: { noEmail: 'Mail please' },
    });
    // Nothing has been typed, so all four required fields fail in one go; the e-mail's message
    // comes from errorOptions instead of the default.
    await submit();
    for (const message of ['Username is required.', 'Mail please', 'Password is required.']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.getByText('Confirmation password is required.')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    type('username', 'ada');
    type('email', 'ada@example.com');
    // No length or character rules are set here, so a single letter passes once the confirmation
    // matches.
    type('password', 'x');
    type('confirmationPassword', 'x');
    await submit();
    expect(screen.queryByText('Username is required.')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while the action runs and shows a spinner meanwhile', async () => {
    let finish = () => undefined as void;
    // The promise stays open until finish is called, which holds the form in its busy state for as
    // long as the test needs.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setup({ buttonOptions: { action } });
    type('email', 'ada@example.com');
    type('password', 'x');
    await submit();
    // The button can still be pressed while the spinner shows; the form itself has to drop this
    // press.
    await submit();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sign-up-busy')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('sign-up-busy')).toBeNull();
  });

  it('reports a failing submit as a connection error and keeps the texts', async () => {
    // Silences the expected log line and records it; the form must log the error's message, not
    // the error object.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setup({ buttonOptions: { action: jest.fn(async () => Promise.reject(new Error('offline'))) } });
    type('email', 'ada@example.com');
    type('password', 'x');
    await submit();
    expect(log).toHaveBeenCalledWith('Error while validating the form: ', 'offline');
    expect(screen.getByText('There was an error connecting to the server.')).toBeTruthy();
    expect(screen.getByTestId('sign-up-password').props.value).toBe('x');
    log.mockRestore();
  });

  it('shows the confirmation only along with the password', () => {
    // Asking for a confirmation is not enough: without a password field there is nothing to
    // compare it with.
    setup({ includePassword: false, includeConfirmationPassword: true });
    expect(screen.queryByTestId('sign-up-confirmationPassword')).toBeNull();
  });

  it('submits with the submit key on the last field only', async () => {
    // The fields are name, e-mail and password in that order, so password is the last one. The
    // name stays empty, which is allowed because it is not required.
    const action = setup({ includeFullName: true, enableNextLineFeature: true });
    type('email', 'ada@example.com');
    type('password', 'x');
    expect(screen.getByTestId('sign-up-email').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('sign-up-email'), 'submitEditing');
    // Lets any submit started by mistake run first, so that the check for no call means something.
    await act(async () => undefined);
    expect(action).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('sign-up-password'), 'submitEditing');
    await act(async () => undefined);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('draws empty unmasked fields with the test errors in the preview', () => {
    setup({
      editor: true,
      includeFullName: true,
      includeUsername: true,
      includeConfirmationPassword: true,
      passwordOptions: { defaultValue: 'pw' },
      styleOptions: { testingErrors: true },
    });
    expect(screen.getByTestId('sign-up-password').props).toMatchObject({ value: '', secureTextEntry: false });
    // One message for each of the five fields: name, username, e-mail, password and confirmation.
    // The password's default value is left out as well, so its value is empty.
    expect(screen.getAllByText(/\(This is a test error\)$/)).toHaveLength(5);
  });
});
