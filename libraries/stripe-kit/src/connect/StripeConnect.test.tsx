/*
 * Drives the connect button through status check, onboarding and teardown, with network, browser
 * and socket mocked. The fetch mock answers the two requests the component makes on mount, and the
 * channel mock stores the component's listener in `handlers`, so a test plays the server by
 * calling `handlers.stripeMessage` itself. That listener exists only after a press, because the
 * press is what opens the channel. The HTTP client and the URL building are not mocked, so the
 * expected URLs cover them too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { io } from 'socket.io-client';
import { HttpFailure } from '../server/httpClient';
import { StripeConnect } from './StripeConnect';
import { verifyFailureText } from './verifyMessages';

// Jest lifts these mocks above the constants, so the id is spelled out here and again in `NS`; the
// two must stay equal.
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b7a3c1e-9f2d-4e5a-8b6c-1d2e3f4a5b6c' }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})), dismissBrowser: jest.fn() }));
jest.mock('socket.io-client', () => ({ io: jest.fn() }));

const NS = '0b7a3c1e-9f2d-4e5a-8b6c-1d2e3f4a5b6c';
/**
 * Must match the base URL the kit's unmocked settings give in a test run.
 */
const BASE = 'http://127.0.0.1:8790';
const fetchMock = jest.fn();
const handlers: Record<string, (message: unknown) => void> = {};
const channel = {
  on: jest.fn((event: string, handler: (m: unknown) => void) => (handlers[event] = handler)),
  close: jest.fn(),
};

// `clearAllMocks` drops recorded calls but keeps implementations, so the fetch answers are set
// again here in case a test replaced them.
beforeEach(() => {
  jest.clearAllMocks();
  global.fetch = fetchMock as never;
  (io as jest.Mock).mockReturnValue(channel);
  fetchMock.mockImplementation(async (url: string) => ({
    status: 200,
    text: async () => (url.includes('customer-redirect-uri') ? '{"redirectUrl":"https://onboard.test/x"}' : '{}'),
  }));
});

describe('status check failures', () => {
  // The 'x' messages must not surface: once a response exists, its status alone picks the text.
  // The 500 row covers the default branch.
  it.each([
    [
      'no answer',
      new HttpFailure('Failed to fetch', true),
      'Unable to access server for Stripe status: Failed to fetch',
    ],
    [
      '507',
      new HttpFailure('x', true, { status: 507, data: null }),
      'Stripe has not been configured. Connect Stripe ID not found for user',
    ],
    [
      '505',
      new HttpFailure('x', true, { status: 505, data: null }),
      'Stripe has not been configured. Parameter appid missing',
    ],
    [
      '506',
      new HttpFailure('x', true, { status: 506, data: null }),
      'Stripe has not been configured. App ID not found',
    ],
    [
      '500',
      new HttpFailure('x', true, { status: 500, data: null }),
      'An unknown error occurred. Please make sure your card number is correct and try again.',
    ],
  ])('%s', (_name, error, text) => expect(verifyFailureText(error)).toBe(text));
});

it('onboards through one channel, however often the button is tapped', async () => {
  const onChange = jest.fn();
  const view = render(<StripeConnect appId="app1" authToken="tok" connectedStripeAccount={{ value: '', onChange }} />);
  // The button replaces the spinner only after the mount requests have been answered, hence the
  // wait.
  const button = await screen.findByText('Connect with Stripe');
  expect(fetchMock).toHaveBeenCalledWith(
    `${BASE}/stripe/status/app1`,
    expect.objectContaining({ headers: { Authorization: 'Bearer tok' } }),
  );
  expect(fetchMock).toHaveBeenCalledWith(`${BASE}/customer-redirect-uri/${NS}/app1`, expect.anything());

  // The second press must find the channel of the first one still open and reuse it.
  fireEvent.press(button);
  fireEvent.press(button);
  expect(io).toHaveBeenCalledTimes(1);
  expect(io).toHaveBeenCalledWith(`${BASE}/${NS}`, { query: { ns: NS }, path: '/socket.io' });
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://onboard.test/x');

  // A message of another type must leave the page and channel alone, even with `success` true.
  act(() => handlers.stripeMessage({ type: 'other', success: true, stripeAccountId: 'acct_no' }));
  expect(WebBrowser.dismissBrowser).not.toHaveBeenCalled();
  act(() => handlers.stripeMessage({ type: 'stripe', success: true, stripeAccountId: 'acct_1' }));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith('acct_1');
  expect(WebBrowser.dismissBrowser).toHaveBeenCalled();
  expect(channel.close).toHaveBeenCalledTimes(1);

  // The component does not keep the new account id; the connected text appears only when the
  // parent passes it back as `value`.
  view.rerender(<StripeConnect appId="app1" authToken="tok" connectedStripeAccount={{ value: 'acct_1', onChange }} />);
  screen.getByText('Stripe account connected!');
});

it('shows a failed onboarding and closes its channel with the component', async () => {
  const view = render(<StripeConnect appId="app1" authToken="tok" connectedStripeAccount={{ value: null }} />);
  fireEvent.press(await screen.findByText('Connect with Stripe'));
  act(() => handlers.stripeMessage({ type: 'stripe', success: false, error: 'The onboarding was cancelled.' }));
  screen.getByText('The onboarding was cancelled.');
  // The failure closed the first channel, so this press opens a second, and unmounting closes that
  // one: two opens, two closes.
  fireEvent.press(screen.getByText('Connect with Stripe'));
  expect(io).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(channel.close).toHaveBeenCalledTimes(2);
});

it('keeps the spinner under a failed check, and logs its text only', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the status check fails here; the redirect request still succeeds, so nothing lifts the
  // spinner.
  fetchMock.mockImplementation(async (url: string) =>
    url.includes('/stripe/status/')
      ? { status: 506, text: async () => '{}' }
      : { status: 200, text: async () => '{"redirectUrl":"u"}' },
  );
  render(<StripeConnect appId="app1" authToken="secret-token" />);
  await screen.findByText('Stripe has not been configured. App ID not found');
  screen.getByTestId('connect-checking');
  expect(log).toHaveBeenCalledWith(
    'PROBLEM WITH STRIPE VERIFY CONNECT: Stripe has not been configured. App ID not found',
  );
  // The token travels in the Authorization header, so every logged argument is searched for it.
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
});

// No waiting is needed, as the preview skips the check and draws its final state on the first
// render.
it('sends nothing in the preview and shows the connected account at once', () => {
  render(<StripeConnect editor appId="app1" connectedStripeAccount={{ value: 'acct_9' }} />);
  screen.getByText('Stripe account connected!');
  expect(fetchMock).not.toHaveBeenCalled();
});
