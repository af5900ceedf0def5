/*
 * Drives the subscription component through the screen, with the SDK module faked and the server
 * calls spied on. The stored customer id passed to the render helper picks the starting point:
 * null gives the start form, an id leads through the customer check to the running subscription
 * and its card. The hook before each test installs a server where everything succeeds, and a test
 * then replaces the one answer it needs to differ. The last group puts a real server method back
 * and fakes `fetch` instead, to cover how an empty body travels up to the component.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { paymentKitApi, type PaymentKitResult } from '../server/paymentKitApi';
import { confirm } from '../testing/sdkTestFake';
import { CANCEL_ERROR, CUSTOMER_LOAD_ERROR, StripeSubscription, SUBSCRIPTION_ERROR } from './Subscription';

jest.mock('../sdk', () => jest.requireActual('../testing/sdkTestFake'));

const api = paymentKitApi as jest.Mocked<typeof paymentKitApi>;
/**
 * Server calls resolve even when they fail: the failure sits in `error`, so tests never reject
 * these promises.
 */
const result = (data: PaymentKitResult['data'], error: PaymentKitResult['error'] = null) =>
  Promise.resolve({ data, error });
/**
 * Months count from 0, so 8 is September, and the division by 1000 gives the seconds that the
 * component expects. Noon local time keeps the day at 9/4/2031 whatever the time zone of the
 * machine.
 */
const SUBSCRIPTION = {
  plan: { amount: 999, currency: 'eur' },
  current_period_end: new Date(2031, 8, 4, 12).getTime() / 1000,
};

/**
 * Returns the props so that a test can inspect the mocks among them. The empty button label makes
 * the component fall back to its own 'START SUBSCRIPTION'.
 */
function renderSubscription(stored: string | null = null) {
  const props = {
    appId: 'app1',
    authToken: 'tok',
    priceId: 'price_1',
    quantity: 1,
    receiptInfo: { receiptEmail: 'ann@example.org' },
    submitButton: { submitButtonLabel: '', onSuccess: jest.fn() },
    testMode: { enabled: true, testModePublishableKey: 'pk_test', testModePrivateKey: 'sk_test' },
    _getUserValue: jest.fn(async () => stored),
    _setUserValue: jest.fn(async () => ({})),
  };
  render(<StripeSubscription {...props} />);
  return props;
}

beforeEach(() => {
  jest.restoreAllMocks();
  // The confirm fakes live in a shared module, so an answer set by one test would otherwise still
  // be there for the next.
  confirm.confirmPayment.mockReset();
  confirm.confirmSetupIntent.mockReset();
  jest.spyOn(api, 'verifyCustomer').mockImplementation(() => result({ success: true, stripeCustomer: 'cus_1' }));
  jest.spyOn(api, 'getSubscription').mockImplementation(() => result({ success: true, subscription: SUBSCRIPTION }));
  jest
    .spyOn(api, 'getSavedPaymentMethod')
    .mockImplementation(() =>
      result({ success: true, paymentMethod: { id: 'pm_1', card: { brand: 'visa', last4: '4242' } } }),
    );
  jest
    .spyOn(api, 'createNewSubscription')
    .mockImplementation(() => result({ action: 'payment_intent', clientSecret: 'pi_s', customerId: 'cus_new' }));
  jest
    .spyOn(api, 'updateExistingSubscription')
    .mockImplementation(() => result({ clientSecret: 'seti_s', customerId: 'cus_1' }));
  // A done cancel is answered with an empty 204.
  jest.spyOn(api, 'cancelSubscription').mockImplementation(() => result(null));
  jest.spyOn(api, 'setDefaultPaymentMethod').mockImplementation(() => result({ success: true }));
});

/**
 * A full number makes the card field report a complete card; until then the component refuses to
 * send anything.
 */
const typeCard = () => fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');

it('starts a subscription for a new user and keeps the card for later charges', async () => {
  confirm.confirmPayment.mockResolvedValue({ paymentIntent: { amount: 999, paymentMethodId: 'pm_new' } });
  const props = renderSubscription();
  typeCard();
  fireEvent.press(screen.getByText('START SUBSCRIPTION'));
  await screen.findByText('Your subscription has created been successfully!');
  // With no stored id there is nobody to check, which is also why the customer in the request
  // below is null.
  expect(api.verifyCustomer).not.toHaveBeenCalled();
  expect(api.createNewSubscription).toHaveBeenCalledWith(
    'price_1',
    1,
    'app1',
    null,
    'ann@example.org',
    'sk_test',
    'tok',
  );
  expect(confirm.confirmPayment).toHaveBeenCalledWith('pi_s', {
    paymentMethodType: 'Card',
    setupFutureUsage: 'OffSession',
    billingDetails: { email: 'ann@example.org', phone: '', name: '' },
  });
  // Customer and card come from different answers: `cus_new` from the subscription request,
  // `pm_new` from the SDK's confirmation.
  expect(props._setUserValue).toHaveBeenCalledWith('stripeCustomerId', 'cus_new');
  expect(api.setDefaultPaymentMethod).toHaveBeenCalledWith('cus_new', 'pm_new', 'app1', 'sk_test', 'tok');
  expect(props.submitButton.onSuccess).toHaveBeenCalledWith();
});

describe('a start that fails', () => {
  // Each case holds its name, the change to the default answers, and the text the user should see.
  const cases: [string, () => void, string][] = [
    [
      'an unknown action',
      () => api.createNewSubscription.mockImplementation(() => result({ action: 'other', clientSecret: 'x' })),
      'Invalid payment method',
    ],
    [
      'a refusal with a message',
      () =>
        api.createNewSubscription.mockImplementation(() =>
          result(null, { message: 'Request failed', response: { status: 400, data: { message: 'No such price.' } } }),
        ),
      'No such price.',
    ],
    [
      'no answer',
      () => api.createNewSubscription.mockImplementation(() => result(null, { message: 'Network Error' })),
      SUBSCRIPTION_ERROR,
    ],
    [
      'a declined card',
      () =>
        confirm.confirmPayment.mockResolvedValue({
          error: { message: 'card_declined', localizedMessage: 'Declined.' },
        }),
      'Declined.',
    ],
  ];
  it.each(cases)('%s', async (_name, arrange, message) => {
    // Runs after the shared hook, so it overrides the successful default, and before the render,
    // so the component meets the changed answer.
    arrange();
    const props = renderSubscription();
    typeCard();
    fireEvent.press(screen.getByText('START SUBSCRIPTION'));
    await screen.findByText(message);
    expect(props._setUserValue).not.toHaveBeenCalled();
    expect(api.setDefaultPaymentMethod).not.toHaveBeenCalled();
  });
});

it('shows the subscription, changes its card and stops it', async () => {
  confirm.confirmSetupIntent.mockResolvedValue({ setupIntent: { paymentMethodId: 'pm_2' } });
  renderSubscription('cus_stored');
  await screen.findByText(
    'Your next bill of € 9.99 will be automatically charged to the card ••••\u00a0•••• •••• 4242 on 9/4/2031',
  );
  // The id used from here on is `cus_1`, which the check answered, not the stored `cus_stored`.
  expect(api.getSubscription).toHaveBeenCalledWith('cus_1', 'app1', 'sk_test', 'tok');
  expect(api.getSavedPaymentMethod).toHaveBeenCalledWith('cus_1', 'app1', 'sk_test', 'tok');

  fireEvent.press(screen.getByText('Subscription Settings'));
  fireEvent.press(screen.getByText('UPDATE'));
  // The saved card was loaded, yet the update is refused: opening the settings marks the card as
  // incomplete until a new one is typed.
  await screen.findByText('The cards details are incomplete. Fill all the fields before trying again.');

  // Fails one time only, so the second press below gets the default answer, null data with a null
  // error, which counts as a done cancel.
  api.cancelSubscription.mockImplementationOnce(() => result(null, { message: 'Network Error' }));
  fireEvent.press(screen.getByText('STOP SUBSCRIPTION'));
  await screen.findByText(CANCEL_ERROR);
  expect(api.cancelSubscription).toHaveBeenCalledWith('app1', 'cus_1', 'sk_test', 'tok');

  fireEvent.press(screen.getByText('STOP SUBSCRIPTION'));
  await screen.findByText('You have been unsubscribed.');
  // Leaving the settings with no subscription left leads to the start form, not back to the
  // summary.
  fireEvent.press(screen.getByText('Back to Settings'));
  await screen.findByText('START SUBSCRIPTION');
});

it('updates the card through a set-up intent', async () => {
  confirm.confirmSetupIntent.mockResolvedValue({ setupIntent: { paymentMethodId: 'pm_2' } });
  renderSubscription('cus_stored');
  fireEvent.press(await screen.findByText('Subscription Settings'));
  typeCard();
  fireEvent.press(screen.getByText('UPDATE'));
  await screen.findByText('Your subscription has updated been successfully!');
  // The update sends neither an email nor a new customer, only the verified `cus_1` with the
  // price, the quantity and the credentials.
  expect(api.updateExistingSubscription).toHaveBeenCalledWith('price_1', 1, 'app1', 'cus_1', 'sk_test', 'tok');
  expect(confirm.confirmSetupIntent).toHaveBeenCalledWith('seti_s', {
    paymentMethodType: 'Card',
    billingDetails: { email: 'ann@example.org', phone: '', name: '' },
  });
  expect(api.setDefaultPaymentMethod).toHaveBeenCalledWith('cus_1', 'pm_2', 'app1', 'sk_test', 'tok');
});

it('reports a subscription the server cannot load, and stays quiet when there is none', async () => {
  api.getSubscription.mockImplementation(() => result(null, { success: false, error: 'No such customer' }));
  renderSubscription('cus_stored');
  await screen.findByText(CUSTOMER_LOAD_ERROR);

  // A plain `success: false` without an error body means that there is no subscription, so no
  // banner may appear.
  api.getSubscription.mockImplementation(() => result({ success: false }));
  renderSubscription('cus_stored');
  // The count is 2 because each of the two renders asks once; `screen` now refers to the second.
  await waitFor(() => expect(api.getSubscription).toHaveBeenCalledTimes(2));
  expect(screen.queryByText(CUSTOMER_LOAD_ERROR)).toBeNull();
  expect(api.getSavedPaymentMethod).not.toHaveBeenCalled();
});

describe('an empty success answer from the kit server', () => {
  // `fetch` is assigned directly rather than spied on, so restoring the mocks would not bring it
  // back; the hook below does.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  // Only `status` and `text()` are supplied, as the answer under test has no body to offer.
  const emptyAnswer = (status: number) => {
    global.fetch = jest.fn(async () => ({ status, text: async () => '' })) as never;
  };

  // `as const` keeps the method names as literals, which lets `api[call]` pick out a typed mock.
  it.each([
    ['to a start', 'createNewSubscription', null, 'START SUBSCRIPTION'],
    ['to an update', 'updateExistingSubscription', 'cus_stored', 'UPDATE'],
  ] as const)('%s shows the subscription error and confirms nothing', async (_name, call, stored, button) => {
    // Puts the real method back for this one call, so that it goes through the faked `fetch`; the
    // other server calls keep their spied answers.
    api[call].mockRestore();
    emptyAnswer(200);
    const props = renderSubscription(stored);
    // The update button exists only inside the settings, so that case has to open them first.
    if (stored) fireEvent.press(await screen.findByText('Subscription Settings'));
    typeCard();
    fireEvent.press(screen.getByText(button));
    await screen.findByText('An error ocurred while trying to create a new subscription. Contact the Kestrow support.');
    expect(confirm.confirmPayment).not.toHaveBeenCalled();
    expect(confirm.confirmSetupIntent).not.toHaveBeenCalled();
    expect(props._setUserValue).not.toHaveBeenCalled();
    expect(props.submitButton.onSuccess).not.toHaveBeenCalled();
  });

  it('to a cancel (a 204) stops the subscription', async () => {
    // The same empty body that fails a start or an update is a success here, because a cancel has
    // nothing to hand back.
    api.cancelSubscription.mockRestore();
    emptyAnswer(204);
    renderSubscription('cus_stored');
    fireEvent.press(await screen.findByText('Subscription Settings'));
    fireEvent.press(screen.getByText('STOP SUBSCRIPTION'));
    await screen.findByText('You have been unsubscribed.');
  });
});
