/*
 * Renders the marketplace payment form with a faked SDK module and spied server calls, then checks
 * what reaches the server, the SDK and the screen. A shared render helper supplies a full set of
 * props, and a test overrides just the prop it is about. The hook before each test reinstalls
 * successful server answers, so a test starts from a working setup. The card field is awaited
 * before use, because the form appears only after the keys and the customer have loaded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { paymentKitApi } from '../server/paymentKitApi';
import { confirm, providers } from '../testing/sdkTestFake';
import { StripeMarketplace } from './MarketplacePayment';

jest.mock('../sdk', () => jest.requireActual('../testing/sdkTestFake'));

const api = paymentKitApi as jest.Mocked<typeof paymentKitApi>;

function renderMarketplace(extra: object = {}) {
  render(
    <StripeMarketplace
      appId="app1"
      authToken="tok"
      amount={5000}
      currency="jpy"
      connectedStripeAccountId="acct_1"
      platformFee={250}
      chargeDescription={{ chargeDescriptionText: 'Pottery' }}
      receiptInfo={{ receiptEmail: 'ann@example.org' }}
      submitButton={{ submitButtonLabel: 'PAY SELLER' }}
      testMode={{ enabled: false }}
      _getUserValue={async () => 'cus_stored'}
      _setUserValue={async () => ({})}
      {...extra}
    />,
  );
}

beforeEach(() => {
  jest.restoreAllMocks();
  // Emptied in place, because the fake module fills this same array; otherwise `providers[0]`
  // could still be the entry of an earlier test.
  providers.length = 0;
  jest
    .spyOn(api, 'getStripeConnectKeys')
    .mockImplementation(() => Promise.resolve({ data: { connectPublishableKey: 'pk_connect' }, error: null }));
  jest
    .spyOn(api, 'verifyCustomer')
    .mockImplementation(() => Promise.resolve({ data: { success: true, stripeCustomer: 'cus_ok' }, error: null }));
  jest
    .spyOn(api, 'createNewPaymentIntent')
    .mockImplementation(() => Promise.resolve({ data: { clientSecret: 'pi_s', customerId: 'cus_ok' }, error: null }));
});

it('pays the connected account with the fee, in its name, and shows yen undivided', async () => {
  confirm.confirmPayment.mockResolvedValue({ paymentIntent: { amount: 5000, paymentMethodId: 'pm_1' } });
  renderMarketplace();
  fireEvent.changeText(await screen.findByTestId('card-number'), '4242424242424242');
  fireEvent.press(screen.getByText('PAY SELLER'));
  // Yen has no minor unit, so an amount of 5000 reads ¥5,000 and not ¥50.00.
  await screen.findByText('•••• ••••\u00a0•••• 4242 charged ¥5,000');
  expect(providers[0]).toEqual({ publishableKey: 'pk_connect', stripeAccountId: 'acct_1' });
  expect(api.verifyCustomer).toHaveBeenCalledWith('cus_stored', 'app1', null, 'tok', 'acct_1');
  // The customer is `cus_ok`, the id the check answered, not the stored `cus_stored`. The second
  // null is the test mode key, absent because test mode is off.
  expect(api.createNewPaymentIntent).toHaveBeenCalledWith(
    5000,
    'jpy',
    'app1',
    'cus_ok',
    null,
    'ann@example.org',
    'Pottery',
    null,
    'tok',
    'acct_1',
    250,
  );
  expect(confirm.confirmPayment).toHaveBeenCalledWith('pi_s', {
    paymentMethodType: 'Card',
    billingDetails: { email: 'ann@example.org', phone: '', name: '' },
  });
});

it('keeps the pay button disabled without a receipt address', async () => {
  renderMarketplace({ receiptInfo: { receiptEmail: '' } });
  fireEvent.changeText(await screen.findByTestId('card-number'), '4242424242424242');
  fireEvent.press(screen.getByText('PAY SELLER'));
  await waitFor(() => expect(screen.getByText('PAY SELLER')).toBeTruthy());
  expect(api.createNewPaymentIntent).not.toHaveBeenCalled();
});

it('shows only the placeholder without a connected account', async () => {
  renderMarketplace({ connectedStripeAccountId: '' });
  // Waiting for the key request first gives the checks below a render that has already asked for
  // its keys.
  await waitFor(() => expect(api.getStripeConnectKeys).toHaveBeenCalled());
  screen.getByTestId('card-placeholder');
  expect(screen.queryByTestId('card-number')).toBeNull();
  expect(screen.queryByTestId('banner-error')).toBeNull();
});
