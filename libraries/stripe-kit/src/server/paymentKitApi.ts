/**
 * The kit server's requests. Every call resolves a `PaymentKitResult` and never
 * rejects; the test-mode private key goes in bodies, or percent-encoded in queries.
 */
import { createHttpClient, HttpFailure, type HttpMethod } from './httpClient';
import { paymentKitUrls as urls } from './paymentKitUrls';

/**
 * Given by wrapped calls for an empty success body and for failures before anything was sent.
 */
export const UNKNOWN_ERROR = 'An unknown error has ocurred.';
/**
 * Given by wrapped calls when a request went out but no answer came back, the timeout included.
 */
export const CONNECTION_ERROR = 'The connection to Stripe is temporarily unavailable.';
export const REQUEST_TIMEOUT_MS = 5000;

export type Rec = Record<string, unknown>;

/**
 * At most one side is set. Both are null when an unwrapped call succeeds with an empty body, so
 * success there has to be read from error being null, not from data being present.
 */
export interface PaymentKitResult {
  data: Rec | null;
  error: Rec | null;
}

/** What the unwrapped calls put into `error`: a message, and the answer when one came. */
export interface HttpFailureRecord extends Rec {
  message: string;
  /**
   * Its absence means that no HTTP answer arrived.
   */
  response?: { status: number; data: unknown };
}

/**
 * One client serves all the calls, so the timeout and the JSON content type apply to each of them,
 * GET requests included.
 */
const client = createHttpClient({ timeoutMs: REQUEST_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } });

type Key = string | null | undefined;

/**
 * A null or undefined token becomes an empty string, so the header never carries the words null or
 * undefined.
 */
const bearer = (authToken: unknown) => ({ Authorization: `Bearer ${authToken ?? ''}` });

/** The query of the saved card, subscription and cancel paths: only when a key is set. */
const keyQuery = (key: Key) => (key ? `?testModePrivateKey=${encodeURIComponent(key)}` : '');

/** Leaves out the keys whose value was not given at all; null stays. */
function bodyOf(fields: Rec): Rec {
  // Only undefined is dropped: null, 0 and '' are kept. For example, { customer: null,
  // platformFee: undefined } becomes { customer: null }.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * Keeps the result type true for any JSON value: an object passes through as it is, while a
 * string, number or array is put under message. The answer "No" becomes { message: 'No' }.
 */
const asRecord = (value: unknown): Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : { message: value };

/**
 * Sends one request and turns each outcome into a result. The order of the checks matters: an
 * answer from the server comes first, then a request that went out unanswered, then everything
 * else.
 */
async function wrapped(method: HttpMethod, url: string, authToken: unknown, body?: Rec): Promise<PaymentKitResult> {
  try {
    const { data } = await client.send({ method, url, body, headers: bearer(authToken) });
    // Callers of wrapped calls expect a body, so a success without one is reported as an error.
    if (data === null || data === '') return { data: null, error: { message: UNKNOWN_ERROR } };
    return { data: asRecord(data), error: null };
  } catch (error) {
    if (error instanceof HttpFailure && error.response) {
      // An empty failure body still reports a failure: the callers fall back to their own texts.
      return { data: null, error: error.response.data === null ? {} : asRecord(error.response.data) };
    }
    // Reached only when there was no response. The sent flag separates a lost connection or
    // timeout from a request that could not be built.
    if (error instanceof HttpFailure && error.sent) return { data: null, error: { message: CONNECTION_ERROR } };
    return { data: null, error: { message: UNKNOWN_ERROR } };
  }
}

/**
 * The subscription calls: a success status gives its body as data, and no error (an empty
 * body gives no data either); every failure is the HTTP failure.
 */
async function unwrapped(method: HttpMethod, url: string, authToken: unknown, body?: Rec): Promise<PaymentKitResult> {
  try {
    const { data } = await client.send({ method, url, body, headers: bearer(authToken) });
    return { data: data === null ? null : asRecord(data), error: null };
  } catch (error) {
    // Anything thrown that is not an Error is turned into text, so message is a string in every
    // case.
    const failure: HttpFailureRecord = { message: error instanceof Error ? error.message : String(error) };
    // Added only when the server answered, so that callers can test for the key.
    if (error instanceof HttpFailure && error.response) failure.response = error.response;
    return { data: null, error: failure };
  }
}

/**
 * The argument order differs between calls, and since most parameters are unknown, the compiler
 * will not catch swapped ids.
 */
export const paymentKitApi = {
  getStripeKeys: (appId: unknown, authToken: unknown) => wrapped('GET', `${urls.verifyURL}/${appId}`, authToken),

  getStripeConnectKeys: (appId: unknown, authToken: unknown) =>
    wrapped('GET', `${urls.verifyURL}/connect/${appId}`, authToken),

  verifyCustomer(
    customerId: unknown,
    appId: unknown,
    testModePrivateKey: Key,
    authToken: unknown,
    connectedStripeAccountId?: Key,
  ) {
    // URLSearchParams does the encoding and joins whichever values are set. A key of 'sk test&x'
    // is written as sk+test%26x, and a null or empty value adds nothing.
    const query = new URLSearchParams();
    if (testModePrivateKey) query.set('testModePrivateKey', testModePrivateKey);
    if (connectedStripeAccountId) query.set('connectedStripeAccountId', connectedStripeAccountId);
    // Empty when neither value is set, in which case the question mark is left out as well.
    const search = query.toString();
    return wrapped('GET', `${urls.customerURL}/${customerId}/app/${appId}${search ? `?${search}` : ''}`, authToken);
  },

  getSavedPaymentMethod: (customerId: unknown, appId: unknown, testModePrivateKey: Key, authToken: unknown) =>
    wrapped(
      'GET',
      `${urls.findPaymentMethodURL}/${appId}/customers/${customerId}${keyQuery(testModePrivateKey)}`,
      authToken,
    ),

  setDefaultPaymentMethod: (
    customerId: unknown,
    paymentMethodId: unknown,
    appId: unknown,
    testModePrivateKey: Key,
    authToken: unknown,
  ) =>
    wrapped('POST', `${urls.findPaymentMethodURL}/customers/default`, authToken, {
      customerId,
      paymentMethodId,
      appId,
      testModePrivateKey,
    }),

  // The last two arguments belong to marketplace payments. When they are omitted, bodyOf removes
  // their keys, so a nine-argument call sends eight fields; a null key is still sent as null.
  createNewPaymentIntent: (
    amount: unknown,
    currency: unknown,
    appId: unknown,
    customer: unknown,
    paymentMethod: unknown,
    receiptEmail: unknown,
    chargeDescriptionText: unknown,
    testModePrivateKey: Key,
    authToken: unknown,
    connectedStripeAccountId?: unknown,
    platformFee?: unknown,
  ) =>
    wrapped(
      'POST',
      urls.createPaymentIntentURL,
      authToken,
      bodyOf({
        amount,
        currency,
        appId,
        customer,
        paymentMethod,
        receiptEmail,
        chargeDescriptionText,
        testModePrivateKey,
        connectedStripeAccountId,
        platformFee,
      }),
    ),

  getSubscription: (customerId: unknown, appId: unknown, testModePrivateKey: Key, authToken: unknown) =>
    wrapped(
      'GET',
      `${urls.subscriptionURL}/${appId}/customers/${customerId}${keyQuery(testModePrivateKey)}`,
      authToken,
    ),

  // Unlike the update call, this one takes a receipt email, between the customer id and the key. A
  // null customer id is sent as null.
  createNewSubscription: (
    priceId: unknown,
    quantity: unknown,
    appId: unknown,
    customerId: unknown,
    receiptEmail: unknown,
    testModePrivateKey: Key,
    authToken: unknown,
  ) =>
    unwrapped(
      'POST',
      urls.subscriptionURL,
      authToken,
      bodyOf({ priceId, quantity, appId, customerId, receiptEmail, testModePrivateKey }),
    ),

  // Uses the same address as a new subscription, so the PUT method alone tells the server which is
  // meant.
  updateExistingSubscription: (
    priceId: unknown,
    quantity: unknown,
    appId: unknown,
    customerId: unknown,
    testModePrivateKey: Key,
    authToken: unknown,
  ) =>
    unwrapped(
      'PUT',
      urls.subscriptionURL,
      authToken,
      bodyOf({ priceId, quantity, appId, customerId, testModePrivateKey, authToken }),
    ),

  /** App id first, then the customer id. */
  cancelSubscription: (appId: unknown, customerId: unknown, testModePrivateKey: Key, authToken: unknown) =>
    unwrapped(
      'DELETE',
      `${urls.subscriptionURL}/${appId}/customers/${customerId}${keyQuery(testModePrivateKey)}`,
      authToken,
    ),
};
