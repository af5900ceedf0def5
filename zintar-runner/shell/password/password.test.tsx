/*
 * Tests the password views through what they draw, send and navigate to. The draw helper wraps an
 * element in the store and contexts it needs, while a replaced transport records each request in
 * sent and replies with whatever answer holds. Both variables are shared by the tests and reset
 * before each one. A test therefore sets answer before it presses a button, then checks the
 * recorded requests, the visible text and the navigate mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppDefinition } from '../../core/definition/types';
import { RunnerContext, type RunnerContextValue } from '../../renderer/runnerContext';
import { auth, initialAuthState, type AuthState } from '../../core/slices/auth';
import { makeToken } from '../../core/sessions/testTokens';
import { cacheToken, clearTokenCache } from '../../core/sessions/tokenCache';
import { buildStore } from '../../core/store/store';
import { AppShellContext } from '../../renderer/AppShellContext';
import { NavigatorContext } from '../../renderer/NavigatorContext';
import { renderPasswordScreen } from '.';
import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';
import { columnStyle } from './PasswordLayout';
import { overrideServices, processServices } from '../../core/services/processServices';

const app = { id: 'app-1', name: 'Orvinel', components: {}, launchComponentId: 'home' } as unknown as AppDefinition;
/**
 * With exp 0 the payload still yields user id 17, while the exp 1 used further down counts as
 * expired.
 */
const token = makeToken({ userId: 17, exp: 0 });

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
let sent: Sent[];
let answer: () => Promise<{ status: number; text(): Promise<string> }>;
/**
 * Assigned only when a held answer is requested, so a test may call it only after the form has
 * been submitted.
 */
let release: () => void;
const navigate = jest.fn();

function draw(element: ReactElement, tokens: AuthState['tokens'] = { main: token }) {
  // The reducer seeds the auth slice on its first run, when there is no state yet. The
  // temporary-login flag starts as true so that the test of its clearing has something to change.
  const store = buildStore(
    (state: { auth: AuthState } | undefined, action) => ({
      auth: auth(state?.auth ?? { ...initialAuthState, tokens, userUsedTemporaryLogin: true }, action),
    }),
    processServices(),
  );
  // Services are read at drawing time, after beforeEach has put the recording transport in place.
  const runner = { getBaseURL: () => 'https://db.test', services: processServices() } as RunnerContextValue;
  render(
    <Provider store={store}>
      <RunnerContext.Provider value={runner}>
        <AppShellContext.Provider value={{ getApp: () => app }}>
          <NavigatorContext.Provider value={{ navigate, instantNavigation: jest.fn(), getDeviceId: () => undefined }}>
            {element}
          </NavigatorContext.Provider>
        </AppShellContext.Provider>
      </RunnerContext.Provider>
    </Provider>,
  );
  return store;
}

const props = { layoutGuides: { top: 20, bottom: 0 }, datasourceId: 'main' };
/**
 * Gives a function rather than a promise, so that each request gets a fresh answer. The body is
 * serialised: null becomes the text "null".
 */
const reply = (status: number, body: unknown) => () =>
  Promise.resolve({ status, text: async () => JSON.stringify(body) });
/**
 * The async act lets the promises started by the press settle before the test goes on. The lookup
 * uses the test id, which stays on the button when a spinner replaces its label.
 */
const press = (label: string) => act(async () => void fireEvent.press(screen.getByTestId(`button-${label}`)));

beforeEach(() => {
  sent = [];
  answer = reply(204, null);
  // The mock is shared by the whole file; without clearing, calls from earlier tests would break
  // the check that a failed reset does not navigate.
  navigate.mockClear();
  overrideServices({
    transport: (url, init) => {
      // The body is parsed back to an object, so that tests compare fields and not the order of
      // keys in a string.
      sent.push({ url, headers: init.headers, body: init.body && JSON.parse(init.body) });
      // Reads answer at request time, which lets a test swap it after beforeEach has run.
      return answer();
    },
  });
  // The cached token matches the one draw puts in the store by default. A test that passes other
  // tokens changes the store only, not this cache.
  cacheToken('main', token);
});
afterEach(() => {
  // Both the transport and the token cache outlive a test, so they are put back here.
  overrideServices({ transport: undefined });
  clearTokenCache();
});

describe('the forgot-password screen', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('forgot-password-email'), text);

  it('refuses an invalid address without a request, and clears the error once the typing makes it valid', async () => {
    draw(<ForgotPassword {...props} />);
    await press('Submit');
    // The message ends with the typed text; nothing was typed yet, so it stops after "address".
    expect(screen.getByText('Please enter a valid email address ')).toBeTruthy();
    type('ann@example');
    await press('Submit');
    expect(screen.getByText('Please enter a valid email address ann@example')).toBeTruthy();
    type('ann@example.com');
    // No second press happens here: typing the valid address is enough to remove the message. The
    // pattern would match it with any address at the end.
    expect(screen.queryByText(/Please enter a valid email address/)).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('sends the address without authorisation and confirms, then goes back', async () => {
    draw(<ForgotPassword {...props} />);
    type('ann@example.com');
    await press('Submit');
    expect(sent).toEqual([
      {
        url: 'https://db.test/databases/main/sessions/forgot_password',
        headers: expect.not.objectContaining({ Authorization: expect.anything() }),
        body: { email: 'ann@example.com', appName: 'Orvinel' },
      },
    ]);
    expect(screen.getByText('An email is on its way!')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    await press('Awesome');
    expect(navigate).toHaveBeenCalledWith({ target: 'navigation.back' });
  });

  it('shows the failure and keeps the form filled; a request under way cannot be sent again', async () => {
    // Keeps the request open until release is called, which gives time to check the form while it
    // is busy.
    answer = () => new Promise((resolve) => (release = () => resolve({ status: 500, text: async () => '{}' })));
    draw(<ForgotPassword {...props} />);
    type('ann@example.com');
    await press('Submit');
    // The label is gone because the busy button shows a spinner, so the second press has to find
    // the button by its test id.
    expect(screen.queryByText('Submit')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('button-Submit')));
    // Released inside act so that the state updates following the answer are applied before the
    // checks.
    await act(async () => release());
    expect(sent).toHaveLength(1);
    expect(screen.getByText('An error occurred, please try again')).toBeTruthy();
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('ann@example.com');
    await press('Cancel');
    expect(navigate).toHaveBeenCalledWith({ target: 'navigation.back' });
  });
});

describe('the new-password screen', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('reset-password-input'), text);

  it('clears the temporary-login flag when it opens', () => {
    const store = draw(<ResetPassword {...props} />);
    // No waiting is needed, since render runs the component's effects before it returns.
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(false);
  });

  it('refuses an empty password, then sends the new one under the session token and goes back', async () => {
    draw(<ResetPassword {...props} />);
    await press('Submit');
    expect(screen.getByText('Passwords can not be empty')).toBeTruthy();
    expect(sent).toHaveLength(0);
    type('n3w-secret');
    await press('Submit');
    // The first entry is the valid submission, because the refused empty one sent nothing. A
    // partial match leaves room for further headers.
    expect(sent[0]).toMatchObject({
      url: 'https://db.test/databases/main/sessions/reset_password',
      headers: { Authorization: `Bearer ${token}` },
      body: { appName: 'Orvinel', id: 17, password: 'n3w-secret' },
    });
    expect(navigate).toHaveBeenCalledWith({ target: 'navigation.back' });
  });

  it('sends the id null under an expired token', async () => {
    // Only the store holds the expired token here. The null id shows that the id is read from the
    // store's token, and that an expired one does not block the request.
    draw(<ResetPassword {...props} />, { main: makeToken({ userId: 17, exp: 1 }) });
    type('n3w-secret');
    await press('Submit');
    expect(sent[0].body).toMatchObject({ id: null });
  });

  // Three kinds of failure: a body with a message, a body that is a bare string and so has none,
  // and a rejected transport with no answer at all. Only the first shows the server's own words.
  it.each([
    ['the server message', reply(422, { message: 'Password too short' }), 'Password too short'],
    [
      'a plain message without one',
      reply(500, 'Internal error'),
      'Your password could not be changed, please try again',
    ],
    [
      'a plain message without an answer',
      () => Promise.reject(new Error('offline')),
      'Your password could not be changed, please try again',
    ],
  ])('after a failed reset shows %s and stays', async (_case, failing, message) => {
    answer = failing;
    draw(<ResetPassword {...props} />);
    type('short');
    await press('Submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the password views', () => {
  it('are drawn for their route targets only, for the main data source', () => {
    // A second data source is added so that the check on datasourceId shows that main is picked
    // out of several.
    const withSources = { ...app, datasources: { main: {}, other: {} } } as unknown as AppDefinition;
    const guides = { top: 0, bottom: 0 };
    // Each screen's code loads when it is first opened; the loading view stands in until then.
    const drawn = (target: string, loading: boolean) =>
      renderPasswordScreen(target, withSources, guides, loading)?.props.viewProps;
    // These checks read the props of the returned element without rendering it, so the lazy view
    // is not loaded by them.
    expect(drawn('targetForgotPassword', false)).toMatchObject({ datasourceId: 'main', screenLoading: false });
    expect(drawn('targetResetPassword', true)).toMatchObject({ datasourceId: 'main', screenLoading: true });
    expect(renderPasswordScreen('home', withSources, guides, false)).toBeNull();
    expect(renderPasswordScreen(undefined, withSources, guides, false)).toBeNull();
  });

  it('stand the loading view in until their code has loaded, then draw the screen', async () => {
    // The loading view can be seen first because no earlier test has rendered this lazy view; the
    // others draw the imported component directly or only build the element. The later findByText
    // waits for the dynamic import.
    draw(renderPasswordScreen('targetResetPassword', app, { top: 0, bottom: 0 }, false) as ReactElement);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('Create New Password')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('show only the loading view while the screen loads', () => {
    draw(<ResetPassword {...props} screenLoading />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Create New Password')).toBeNull();
  });

  it.each([
    ['web', { paddingTop: 0, margin: 'auto' }],
    ['mobile', { paddingTop: 52, margin: 0 }],
    [undefined, { paddingTop: 52, margin: 0 }],
  ])('lay the column out for the primary platform %s', (platform, placement) => {
    // With a top guide of 20, the non-web rows expect 20 + 32 = 52. An undefined platform is laid
    // out like mobile.
    expect(columnStyle(platform, 20)).toEqual({
      width: '100%',
      maxWidth: 480,
      marginLeft: 'auto',
      marginRight: 'auto',
      ...placement,
    });
  });
});
