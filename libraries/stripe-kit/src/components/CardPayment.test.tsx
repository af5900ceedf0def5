/*
 * Drives the one-time card payment through its screen: a test sets what the server calls and the
 * SDK answer, renders the form, types and presses, then reads the texts shown and the arguments
 * passed on. The server API is spied on method by method, while the SDK is replaced by a fake
 * whose confirm and providers the tests read directly. These objects are shared between tests, so
 * they are put back to a known state before each one. An answer has to be set before the step that
 * asks for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { paymentKitApi } from '../server/paymentKitApi';
import { confirm, providers } from '../testing/sdkTestFake';
import { Stripe } from './CardPayment';

// The factory returns the same module instance that is imported above, so a result set on confirm
// here is the one code importing '../sdk' receives. Jest lifts this call above the imports.
jest.mock('../sdk', () => jest.requireActual('../testing/sdkTestFake'));

/**
 * A cast for the types only: the methods become mocks when beforeEach spies on them.
 */
const api = paymentKitApi as jest.Mocked<typeof paymentKitApi>;
/**
 * Both helpers resolve to data and error with one of them null, so a server failure is an answer
 * here and not a rejected promise.
 */
const ok = (data: Record<string, unknown>) => Promise.resolve({ data, error: null });
const failed = (error: Record<string, unknown>) => Promise.resolve({ data: null, error });

/**
 * `stored` is the answer to any user value read, which makes it the stored customer id; null
 * stands for a user without one. `extra` is spread last and replaces a whole prop, such as
 * testMode, rather than merging into it. The props are returned so that a test can look at their
 * mocks.
 */
function renderPayment(stored: string | null = null, extra: object = {}) {
  const props = {
    appId: 'app1',
    authToken: 'tok',
    amount: 1250,
    currency: 'usd',
    chargeDescription: { chargeDescriptionText: '' },
    receiptInfo: { receiptEmail: 'ann@example.org' },
    submitButton: { submitButtonLabel: '', onSuccess: jest.fn() },
    testMode: { enabled: false },
    _getUserValue: jest.fn(async () => stored),
    _setUserValue: jest.fn(async () => ({})),
    ...extra,
  };
  render(<Stripe {...props} />);
  return props;
}

beforeEach(() => {
  // Must come before the spies below, which it would otherwise undo.
  jest.restoreAllMocks();
  confirm.confirmPayment.mockReset();
  // Emptied in place, because the fake and the tests hold the same array.
  providers.length = 0;
  jest.spyOn(api, 'getStripeKeys').mockImplementation(() => ok({ stripePublishableKey: 'pk_live' }));
  // Spied on without an answer, so a call would go through to the real method; tests that get this
  // far set their own.
  jest.spyOn(api, 'verifyCustomer');
  jest.spyOn(api, 'getSavedPaymentMethod');
  jest
    .spyOn(api, 'createNewPaymentIntent')
    .mockImplementation(() => ok({ clientSecret: 'pi_1_secret', customerId: 'cus_new', paymentMethod: 'pm_9' }));
});

const typeCard = (digits = '4242424242424242') => fireEvent.changeText(screen.getByTestId('card-number'), digits);

it('pays a new customer with the typed card and shows what the SDK confirmed', async () => {
  const props = renderPayment();
  await screen.findByTestId('card-number');
  expect(api.verifyCustomer).not.toHaveBeenCalled();
  expect(providers[0]).toEqual({ publishableKey: 'pk_live', stripeAccountId: undefined });
  // 990 differs from the 1250 requested, so the $9.90 on the receipt can only come from the SDK's
  // answer.
  confirm.confirmPayment.mockResolvedValue({ paymentIntent: { amount: 990, paymentMethodId: 'pm_9' } });
  typeCard();
  fireEvent.press(screen.getByText('PAY NOW'));

  await screen.findByText('•••• ••••\u00a0•••• 4242 charged $9.90');
  screen.getByText('Successful payment!');
  expect(api.createNewPaymentIntent).toHaveBeenCalledWith(
    1250,
    'usd',
    'app1',
    null,
    false,
    'ann@example.org',
    '',
    null,
    'tok',
  );
  expect(confirm.confirmPayment).toHaveBeenCalledWith('pi_1_secret', {
    paymentMethodType: 'Card',
    billingDetails: { email: 'ann@example.org', phone: '', name: '' },
    setupFutureUsage: 'OnSession',
    paymentMethodId: 'pm_9',
  });
  // The id comes from the payment intent's answer, since this user had none stored.
  expect(props._setUserValue).toHaveBeenCalledWith('stripeCustomerId', 'cus_new');
  expect(props.submitButton.onSuccess).toHaveBeenCalledWith();
});

// The stored id serves only to verify the customer: the saved card and both payments go by
// cus_verified, the id the server returns.
it('offers the saved card of the verified customer, and pays without it after CHANGE CARD', async () => {
  api.verifyCustomer.mockImplementation(() => ok({ success: true, stripeCustomer: 'cus_verified' }));
  api.getSavedPaymentMethod.mockImplementation(() =>
    ok({
      success: true,
      paymentMethod: { id: 'pm_saved', card: { brand: 'visa', exp_month: 4, exp_year: 2030, last4: '1111' } },
    }),
  );
  // With test mode on and its publishable key given, no key is fetched, and the private test key
  // goes along with the server calls.
  renderPayment('cus_stored', {
    testMode: { enabled: true, testModePublishableKey: 'pk_test', testModePrivateKey: 'sk_test' },
  });

  await screen.findByText('Saved payment method found!');
  expect(api.getStripeKeys).not.toHaveBeenCalled();
  expect(api.verifyCustomer).toHaveBeenCalledWith('cus_stored', 'app1', 'sk_test', 'tok');
  expect(api.getSavedPaymentMethod).toHaveBeenCalledWith('cus_verified', 'app1', 'sk_test', 'tok');
  screen.getByText('visa •••• •••• ••••\u00a01111');

  // A failed intent keeps the form on screen, which the second payment below needs.
  api.createNewPaymentIntent.mockImplementation(() => failed({ message: 'Stop here' }));
  fireEvent.press(screen.getByText('PAY NOW'));
  await screen.findByText('Stop here');
  // Positions 3 and 4, counted from zero, are the customer and the saved card. After CHANGE CARD
  // the customer stays and the card becomes null.
  expect(api.createNewPaymentIntent.mock.calls[0].slice(3, 5)).toEqual(['cus_verified', 'pm_saved']);

  fireEvent.press(screen.getByText('CHANGE CARD'));
  typeCard();
  fireEvent.press(screen.getByText('PAY NOW'));
  await waitFor(() => expect(api.createNewPaymentIntent).toHaveBeenCalledTimes(2));
  expect(api.createNewPaymentIntent.mock.calls[1].slice(3, 5)).toEqual(['cus_verified', null]);
});

it('goes on as a new customer when the stored id does not verify, and reports a saved card it cannot load', async () => {
  api.verifyCustomer.mockImplementation(() => ok({ success: false }));
  renderPayment('cus_gone');
  await screen.findByTestId('card-number');
  expect(api.getSavedPaymentMethod).not.toHaveBeenCalled();

  // The first form is still mounted, but `screen` follows the latest render, so the query below
  // reads the second one.
  api.verifyCustomer.mockImplementation(() => ok({ success: true, stripeCustomer: 'cus_1' }));
  api.getSavedPaymentMethod.mockImplementation(() => failed({ message: 'none' }));
  renderPayment('cus_1');
  await screen.findByText("Couldn't load the Stripe saved payment properly. Verify your setup to fix this issue.");
});

describe('a payment that fails', () => {
  // Each row holds a name, the answers to set, the text expected and whether a card is typed
  // first.
  const cases: [string, () => void, string, boolean][] = [
    [
      'incomplete card',
      () => undefined,
      'The cards details are incomplete. Fill all the fields before trying again.',
      false,
    ],
    [
      'server error with a message',
      () =>
        api.createNewPaymentIntent.mockImplementation(() =>
          failed({ message: 'The connection to Stripe is temporarily unavailable.' }),
        ),
      'The connection to Stripe is temporarily unavailable.',
      true,
    ],
    [
      'server error without one',
      () => api.createNewPaymentIntent.mockImplementation(() => failed({ code: 1 })),
      'An error ocurred while trying to create a new payment. Contact Kestrow support.',
      true,
    ],
    [
      'declined by the SDK',
      () =>
        confirm.confirmPayment.mockResolvedValue({
          error: { message: 'card_declined', localizedMessage: 'Your card was declined.' },
        }),
      'Your card was declined.',
      true,
    ],
    [
      'declined without a localized text',
      () => confirm.confirmPayment.mockResolvedValue({ error: { message: 'card_declined', localizedMessage: '' } }),
      'card_declined',
      true,
    ],
  ];
  it.each(cases)('%s', async (_name, arrange, message, complete) => {
    arrange();
    const props = renderPayment();
    await screen.findByTestId('card-number');
    if (complete) typeCard();
    fireEvent.press(screen.getByText('PAY NOW'));
    await screen.findByText(message);
    // In the declined cases the server has already answered with cus_new, so this also proves that
    // the id is stored only once the SDK confirms.
    expect(props._setUserValue).not.toHaveBeenCalled();
    expect(props.submitButton.onSuccess).not.toHaveBeenCalled();
    // The form is still there with its usual label, so the user can try again.
    screen.getByText('PAY NOW');
  });
});

describe('the publishable key', () => {
  it('shows the banner over the placeholder when it cannot be loaded', async () => {
    api.getStripeKeys.mockImplementation(() => failed({ message: 'x' }));
    renderPayment();
    await screen.findByText("Couldn't load the public Stripe publishable key. Verify your Stripe setup.");
    screen.getByTestId('card-placeholder');
  });

  // Neither case asks the server for a key, so no request has failed and no banner is due.
  it.each([
    ['an empty test key', { testMode: { enabled: true, testModePublishableKey: '' } }],
    ['the preview', { editor: true }],
  ])('keeps the placeholder without a banner for %s', async (_name, extra) => {
    renderPayment(null, extra);
    await waitFor(() => screen.getByTestId('card-placeholder'));
    expect(screen.queryByTestId('banner-error')).toBeNull();
    expect(api.getStripeKeys).not.toHaveBeenCalled();
  });
});
