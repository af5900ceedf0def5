/*
 * Checks the kit server calls end to end with only fetch replaced, so the HTTP client, the address
 * table and the result mapping all run for real. One table pins the method, address, headers and
 * JSON body of the requests. The other two groups feed in answers and failures and check how they
 * become a data and error pair: wrapped calls flatten failures into a message or the server's
 * body, unwrapped ones keep the HTTP status. Each test sets its own fetch answer before it makes
 * the call.
 */
import { paymentKitApi as api, CONNECTION_ERROR, UNKNOWN_ERROR } from './paymentKitApi';

/**
 * The expected addresses are built on this, so the cases hold only while the kit settings resolve
 * to the same base address.
 */
const BASE = 'http://127.0.0.1:8790';
const fetchMock = jest.fn();
// A reset drops the recorded calls and the programmed answer alike. Without it, the first recorded
// call could belong to an earlier test.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as never;
});

/**
 * A minimal fetch response. The body is plain text, so an empty string can stand for an answer
 * without a body.
 */
const answer = (status: number, body: string) => ({ status, text: () => Promise.resolve(body) });
/**
 * Reads the first fetch call back into a comparable shape. The body is parsed again, so the cases
 * compare fields and not key order. A request without a body stays undefined, because parsing it
 * would throw.
 */
const sent = () => {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return {
    url,
    method: init.method,
    headers: init.headers as Record<string, string>,
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
  };
};

describe('requests', () => {
  // Each row holds a name, the call, and the request it must produce. The calls are functions so
  // that they run inside their own test, after fetch has been reset.
  const cases: [string, () => Promise<unknown>, { method: string; url: string; body?: object }][] = [
    ['publishable key', () => api.getStripeKeys('app1', 'tok'), { method: 'GET', url: `${BASE}/stripe/status/app1` }],
    [
      'connect key',
      () => api.getStripeConnectKeys('app1', 'tok'),
      { method: 'GET', url: `${BASE}/stripe/status/connect/app1` },
    ],
    [
      'customer check, test mode off',
      () => api.verifyCustomer('cus_1', 'app1', null, 'tok'),
      { method: 'GET', url: `${BASE}/customers/cus_1/app/app1` },
    ],
    [
      'customer check, test mode and account',
      () => api.verifyCustomer('cus_1', 'app1', 'sk test&x', 'tok', 'acct_9'),
      {
        method: 'GET',
        url: `${BASE}/customers/cus_1/app/app1?testModePrivateKey=sk+test%26x&connectedStripeAccountId=acct_9`,
      },
    ],
    [
      'saved card, test mode off',
      () => api.getSavedPaymentMethod('cus_1', 'app1', null, 'tok'),
      { method: 'GET', url: `${BASE}/payments/methods/app1/customers/cus_1` },
    ],
    [
      'saved card, key percent-encoded',
      () => api.getSavedPaymentMethod('cus_1', 'app1', 'sk_t&a=b', 'tok'),
      { method: 'GET', url: `${BASE}/payments/methods/app1/customers/cus_1?testModePrivateKey=sk_t%26a%3Db` },
    ],
    [
      'default card',
      () => api.setDefaultPaymentMethod('cus_1', 'pm_1', 'app1', null, 'tok'),
      {
        method: 'POST',
        url: `${BASE}/payments/methods/customers/default`,
        body: { customerId: 'cus_1', paymentMethodId: 'pm_1', appId: 'app1', testModePrivateKey: null },
      },
    ],
    [
      'payment intent with nine arguments',
      () => api.createNewPaymentIntent(500, 'usd', 'app1', null, null, 'a@b.c', 'Tea', null, 'tok'),
      {
        method: 'POST',
        url: `${BASE}/payments/intents`,
        body: {
          amount: 500,
          currency: 'usd',
          appId: 'app1',
          customer: null,
          paymentMethod: null,
          receiptEmail: 'a@b.c',
          chargeDescriptionText: 'Tea',
          testModePrivateKey: null,
        },
      },
    ],
    [
      'marketplace payment intent',
      () => api.createNewPaymentIntent(500, 'usd', 'app1', 'cus_1', null, 'a@b.c', 'Tea', 'sk', 'tok', 'acct_9', 50),
      {
        method: 'POST',
        url: `${BASE}/payments/intents`,
        body: {
          amount: 500,
          currency: 'usd',
          appId: 'app1',
          customer: 'cus_1',
          paymentMethod: null,
          receiptEmail: 'a@b.c',
          chargeDescriptionText: 'Tea',
          testModePrivateKey: 'sk',
          connectedStripeAccountId: 'acct_9',
          platformFee: 50,
        },
      },
    ],
    [
      'subscription',
      () => api.getSubscription('cus_1', 'app1', 'sk', 'tok'),
      { method: 'GET', url: `${BASE}/payments/subscriptions/app1/customers/cus_1?testModePrivateKey=sk` },
    ],
    [
      'new subscription',
      () => api.createNewSubscription('price_1', 2, 'app1', null, 'a@b.c', null, 'tok'),
      {
        method: 'POST',
        url: `${BASE}/payments/subscriptions`,
        body: {
          priceId: 'price_1',
          quantity: 2,
          appId: 'app1',
          customerId: null,
          receiptEmail: 'a@b.c',
          testModePrivateKey: null,
        },
      },
    ],
    [
      'subscription update carries the token in the body too',
      () => api.updateExistingSubscription('price_1', 1, 'app1', 'cus_1', null, 'tok'),
      {
        method: 'PUT',
        url: `${BASE}/payments/subscriptions`,
        body: {
          priceId: 'price_1',
          quantity: 1,
          appId: 'app1',
          customerId: 'cus_1',
          testModePrivateKey: null,
          authToken: 'tok',
        },
      },
    ],
    [
      'cancel takes the app id first',
      () => api.cancelSubscription('app1', 'cus_1', null, 'tok'),
      { method: 'DELETE', url: `${BASE}/payments/subscriptions/app1/customers/cus_1` },
    ],
  ];

  it.each(cases)('%s', async (_name, call, expected) => {
    // Any success will do here, since these cases look at the request and ignore the result.
    fetchMock.mockResolvedValue(answer(200, '{"ok":true}'));
    await call();
    const request = sent();
    // Headers are compared as a whole, so an extra or lost header fails the case. GET rows have no
    // body, and toEqual treats an undefined property like a missing one.
    expect(request).toEqual({
      ...expected,
      body: expected.body,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    });
  });
});

describe('results of a wrapped call', () => {
  // The middle entry programs fetch when the test runs. Done while the table is being built, it
  // would be wiped by the reset before each test.
  const cases: [string, () => void, object][] = [
    [
      'a body',
      () => fetchMock.mockResolvedValue(answer(200, '{"stripePublishableKey":"pk"}')),
      { data: { stripePublishableKey: 'pk' }, error: null },
    ],
    [
      'an empty success body',
      () => fetchMock.mockResolvedValue(answer(200, '')),
      { data: null, error: { message: UNKNOWN_ERROR } },
    ],
    [
      'a failure body as it came',
      () => fetchMock.mockResolvedValue(answer(402, '{"message":"No","code":7}')),
      { data: null, error: { message: 'No', code: 7 } },
    ],
    ['a failure without a body', () => fetchMock.mockResolvedValue(answer(500, '')), { data: null, error: {} }],
    [
      'no connection',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      { data: null, error: { message: CONNECTION_ERROR } },
    ],
  ];
  // One wrapped call stands for the rest, since they share the same result mapping.
  it.each(cases)('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(api.getStripeKeys('app1', 'tok')).resolves.toEqual(expected);
  });

  it('a body that cannot be sent is an unknown error, with no request', async () => {
    // An object that contains itself makes JSON.stringify throw, so the failure happens while the
    // request is being prepared.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(api.setDefaultPaymentMethod('c', circular, 'a', null, 't')).resolves.toEqual({
      data: null,
      error: { message: UNKNOWN_ERROR },
    });
    // Tells this case apart from a lost connection: nothing was sent, which is why the text is the
    // unknown error.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives up after 5,000 ms with the connection text, never rejecting', async () => {
    // The fake clock has to be in place before the call, because the timeout is scheduled during
    // it.
    jest.useFakeTimers();
    // This fetch never settles by itself. It rejects only when the request's signal aborts, so the
    // timeout is the one thing that can end the call.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const result = api.verifyCustomer('c', 'a', null, 't');
    jest.advanceTimersByTime(4999);
    // One millisecond short of the limit the request is still open. Reading the recorded call here
    // also shows that fetch was reached before the first await.
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    // Reaches exactly 5,000 ms, which aborts the signal and rejects the pending fetch.
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toEqual({ data: null, error: { message: CONNECTION_ERROR } });
    jest.useRealTimers();
  });
});

describe('results of an unwrapped call', () => {
  // The same empty body that a wrapped call reports as an unknown error counts as success here,
  // whether the status is 200 or 204.
  it.each([
    ['a cancel answered 204', 204, () => api.cancelSubscription('a', 'c', null, 't')],
    ['a start answered 200', 200, () => api.createNewSubscription('p', 1, 'a', null, '', null, 't')],
    ['an update answered 200', 200, () => api.updateExistingSubscription('p', 1, 'a', 'c', null, 't')],
  ])('an empty body of %s is neither data nor an error', async (_name, status, call) => {
    fetchMock.mockResolvedValue(answer(status, ''));
    await expect(call()).resolves.toEqual({ data: null, error: null });
  });

  it('gives the HTTP failure with its status and body', async () => {
    // The server's own text stays under the response data, while the top-level message is the
    // client's status line.
    fetchMock.mockResolvedValue(answer(400, '{"message":"Bad price"}'));
    const { data, error } = await api.createNewSubscription('p', 1, 'a', null, '', null, 't');
    expect(data).toBeNull();
    expect(error).toEqual({
      message: 'Request failed with status code 400',
      response: { status: 400, data: { message: 'Bad price' } },
    });
  });

  it('gives a failure without a response when no answer came', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { error } = await api.updateExistingSubscription('p', 1, 'a', 'c', null, 't');
    // With no answer there is no response key, and the message is that of the original error, not
    // the connection text of the wrapped calls.
    expect(error).toEqual({ message: 'Failed to fetch' });
  });
});
