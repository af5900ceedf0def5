// @ts-check
/**
 * The stand-in payment kit server of end-to-end tests: the kit's HTTP calls and
 * its Socket.IO onboarding channel on 127.0.0.1, with customers, saved cards and
 * subscriptions tied to the user of the session token, and the settling of the
 * test payment SDK's confirmations by the client secrets it hands out.
 */
import { Buffer } from 'node:buffer';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { Server as SocketServer } from 'socket.io';

/** Card numbers ending so are declined, as a card network would. */
const DECLINED_SUFFIX = '0002';
const PLANS = { price_standin_monthly: { amount: 999, currency: 'eur' } };
/** The largest charge, in the currency's minor unit (999,999.99 of a two-decimal currency). */
export const MAX_AMOUNT = 99_999_999;
/** The most seats one subscription takes. */
export const MAX_QUANTITY = 10_000;
/** Request bodies above this many bytes are answered 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Codes of the ISO 4217 list that name no money one can be charged in (metals, funds, tests). */
const NOT_MONEY = new Set(['XXX', 'XTS', 'XAU', 'XAG', 'XPD', 'XPT', 'XDR', 'XSU', 'XUA', 'XBA', 'XBB', 'XBC', 'XBD']);
/** The currencies the kit formats: the ISO 4217 codes the platform knows, less those above. */
const CURRENCIES = new Set(Intl.supportedValuesOf('currency').filter((code) => !NOT_MONEY.has(code)));
const ONBOARDING_NAMESPACE = /^[A-Za-z0-9-]{16,64}$/;

/**
 * @typedef {{ id: string, card: { brand: string, last4: string, exp_month: number, exp_year: number } }} PaymentMethod
 * @typedef {{ id: string, priceId: string, quantity: number, active: boolean }} Subscription
 * @typedef {{ id: string, userId: number, appId: string, methods: PaymentMethod[], defaultMethod: string | null,
 *   subscription: null | Subscription }} Customer
 *   `subscription`: the active one; a new one becomes it once its first payment is confirmed.
 * @typedef {{ id: string, secret: string, kind: 'payment' | 'setup', customerId: string, amount: number,
 *   currency: string, body: Record<string, unknown>, status: string, confirmedAs?: string | null,
 *   paymentMethod?: string | null, subscription?: Subscription }} Intent
 *   `subscription`: the subscription whose first payment this is.
 */

class Refusal extends Error {
  /** @param {number} status @param {Record<string, unknown>} body */
  constructor(status, body) {
    super(String(body.message ?? body.error ?? status));
    this.status = status;
    this.body = body;
  }
}

/** A charge in minor units: a whole number from 1 to the maximum. @param {unknown} amount */
function checkedAmount(amount) {
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || amount > MAX_AMOUNT)
    throw new Refusal(400, { message: `The amount must be a whole number of minor units from 1 to ${MAX_AMOUNT}.` });
  return amount;
}

/** A currency code of the list, as the payment network writes it (lower case); "usd" when none is given. @param {unknown} currency */
function checkedCurrency(currency) {
  if (currency === undefined || currency === null) return 'usd';
  if (typeof currency !== 'string' || !CURRENCIES.has(currency.toUpperCase()))
    throw new Refusal(400, { message: 'The currency must be an ISO 4217 currency code.' });
  return currency.toLowerCase();
}

/** A number of seats: a whole number from 1 to the maximum (a text of digits too); 1 when none is given. @param {unknown} quantity */
function checkedQuantity(quantity) {
  if (quantity === undefined || quantity === null) return 1;
  const value = typeof quantity === 'string' && /^[0-9]{1,6}$/.test(quantity) ? Number(quantity) : quantity;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1 || value > MAX_QUANTITY)
    throw new Refusal(400, { message: `The quantity must be a whole number from 1 to ${MAX_QUANTITY}.` });
  return value;
}

/** The platform's fee of a marketplace payment: none, or a whole number of minor units up to the amount. @param {unknown} fee @param {number} amount */
function checkFee(fee, amount) {
  if (fee === undefined || fee === null) return;
  if (typeof fee !== 'number' || !Number.isSafeInteger(fee) || fee < 0 || fee > amount)
    throw new Refusal(400, { message: 'The platform fee must be a whole number of minor units up to the amount.' });
}

/** @param {unknown} given @param {string} expected */
const sameSecret = (given, expected) => {
  if (typeof given !== 'string') return false;
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
};

/**
 * @param {{ appId: string, connectAccountId?: string, verifySession: (token: string) => Promise<number>,
 *   port?: number }} options `verifySession` gives the user of a session token, or throws
 */
export async function startPaymentKit({ appId, connectAccountId = 'acct_standin_seller', verifySession, port = 0 }) {
  /** @type {Map<string, Customer>} */
  const customers = new Map();
  /** @type {Map<string, Intent>} */
  const intents = new Map();
  /** Onboardings by namespace: the user who started one, and the key its page finishes it with. @type {Map<string, { userId: number, appId: string, key: string }>} */
  const onboardings = new Map();
  let counter = 0;
  const nextId = (/** @type {string} */ prefix) => `${prefix}_${++counter}${randomBytes(4).toString('hex')}`;

  /** @param {import('node:http').IncomingMessage} req */
  const userOf = async (req) => {
    const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
    if (!match) throw new Refusal(401, { message: 'A session token is required' });
    try {
      return await verifySession(match[1]);
    } catch {
      throw new Refusal(401, { message: 'Invalid session token' });
    }
  };

  /** @param {unknown} id @param {number} userId @param {unknown} forApp */
  const ownedCustomer = (id, userId, forApp) => {
    const customer = typeof id === 'string' ? customers.get(id) : undefined;
    return customer && customer.userId === userId && customer.appId === forApp ? customer : undefined;
  };

  /** The user's customer named in a request, or a new one. @param {unknown} id @param {number} userId */
  const customerFor = (id, userId) => {
    const known = ownedCustomer(id, userId, appId);
    if (known) return known;
    /** @type {Customer} */
    const customer = { id: nextId('cus'), userId, appId, methods: [], defaultMethod: null, subscription: null };
    customers.set(customer.id, customer);
    return customer;
  };

  /** @param {Omit<Intent, 'id' | 'secret' | 'status'>} fields */
  const newIntent = (fields) => {
    const id = nextId(fields.kind === 'payment' ? 'pi' : 'seti');
    /** @type {Intent} */
    const intent = {
      ...fields,
      id,
      secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      status: 'requires_confirmation',
    };
    intents.set(intent.secret, intent);
    return intent;
  };

  /** @param {unknown} forApp */
  const knownApp = (forApp) => {
    if (typeof forApp !== 'string' || forApp === '') throw new Refusal(505, { message: 'Parameter appid missing' });
    if (forApp !== appId) throw new Refusal(506, { message: 'App ID not found' });
  };

  /** @param {Customer} customer */
  const savedCard = (customer) => customer.methods.find((method) => method.id === customer.defaultMethod);

  /**
   * @param {string} method
   * @param {string[]} s the path's segments
   * @param {any} body
   * @param {import('node:http').IncomingMessage} req
   * @returns {Promise<{ status: number, body?: unknown, html?: string }>}
   */
  const route = async (method, s, body, req) => {
    const path = s.join('/');
    if (method === 'POST' && path === 'test-sdk/confirm') return { status: 200, body: settle(body ?? {}) };
    if (s[0] === 'onboarding' && s.length === 2) return onboardingPage(method, s[1], body, req);

    const userId = await userOf(req);
    if (method === 'GET' && s[0] === 'stripe' && s[1] === 'status') {
      if (s[2] === 'connect') {
        knownApp(s[3]);
        return { status: 200, body: { connectPublishableKey: 'pk_test_standin_connect' } };
      }
      knownApp(s[2]);
      return { status: 200, body: { stripePublishableKey: 'pk_test_standin' } };
    }
    if (method === 'GET' && s[0] === 'customers' && s[2] === 'app' && s.length === 4) {
      const customer = ownedCustomer(s[1], userId, s[3]);
      return { status: 200, body: { success: Boolean(customer), stripeCustomer: customer?.id ?? null } };
    }
    if (s[0] === 'payments' && s[1] === 'methods') {
      if (method === 'POST' && s[2] === 'customers' && s[3] === 'default') {
        const customer = ownedCustomer(body?.customerId, userId, body?.appId);
        if (!customer || !customer.methods.some((m) => m.id === body?.paymentMethodId))
          throw new Refusal(404, { success: false, message: 'No such payment method' });
        customer.defaultMethod = body.paymentMethodId;
        return { status: 200, body: { success: true } };
      }
      if (method === 'GET' && s[3] === 'customers' && s.length === 5) {
        const customer = ownedCustomer(s[4], userId, s[2]);
        if (!customer) throw new Refusal(404, { success: false, message: 'No such customer' });
        const card = savedCard(customer);
        if (!card) throw new Refusal(404, { success: false, message: 'No saved card' });
        return { status: 200, body: { success: true, paymentMethod: card } };
      }
    }
    if (method === 'POST' && path === 'payments/intents') {
      knownApp(body?.appId);
      const amount = checkedAmount(body.amount);
      const currency = checkedCurrency(body.currency);
      checkFee(body.platformFee, amount);
      const customer = customerFor(body.customer, userId);
      const saved = customer.methods.find((m) => m.id === body.paymentMethod);
      const intent = newIntent({
        kind: 'payment',
        customerId: customer.id,
        amount,
        currency,
        body: { ...body, testModePrivateKey: body.testModePrivateKey ? '[set]' : null },
      });
      return {
        status: 200,
        body: { clientSecret: intent.secret, customerId: customer.id, ...(saved ? { paymentMethod: saved.id } : {}) },
      };
    }
    if (s[0] === 'payments' && s[1] === 'subscriptions') return subscriptions(method, s.slice(2), body, userId);
    if (method === 'GET' && s[0] === 'customer-redirect-uri' && s.length === 3) {
      knownApp(s[2]);
      if (!ONBOARDING_NAMESPACE.test(s[1])) throw new Refusal(400, { message: 'Invalid onboarding namespace' });
      const started = onboardings.get(s[1]);
      if (started && started.userId !== userId)
        throw new Refusal(409, { message: 'This onboarding belongs to another user' });
      // The page opens outside the app, without the session: the key handed out under it stands for it.
      const key = started?.key ?? randomBytes(24).toString('hex');
      onboardings.set(s[1], { userId, appId: s[2], key });
      return { status: 200, body: { redirectUrl: `${url}/onboarding/${encodeURIComponent(s[1])}?key=${key}` } };
    }
    throw new Refusal(404, { message: 'Not found' });
  };

  /** @param {string} method @param {string[]} s @param {any} body @param {number} userId */
  const subscriptions = (method, s, body, userId) => {
    if (s.length === 0 && (method === 'POST' || method === 'PUT')) {
      knownApp(body?.appId);
      const plan = PLANS[/** @type {keyof typeof PLANS} */ (body?.priceId)];
      if (!plan) throw new Refusal(400, { message: 'No such price.' });
      const quantity = checkedQuantity(body.quantity);
      if (plan.amount * quantity > MAX_AMOUNT) throw new Refusal(400, { message: 'The charge is above the maximum.' });
      if (method === 'PUT') {
        // A change of the card that pays the active subscription: it charges nothing and changes no plan.
        const customer = ownedCustomer(body.customerId, userId, body.appId);
        if (!customer?.subscription?.active) throw new Refusal(404, { message: 'No subscription to update.' });
        const intent = newIntent({
          kind: 'setup',
          customerId: customer.id,
          amount: 0,
          currency: plan.currency,
          body,
        });
        return { status: 200, body: { clientSecret: intent.secret, customerId: customer.id } };
      }
      const customer = customerFor(body.customerId, userId);
      const subscription = { id: nextId('sub'), priceId: body.priceId, quantity, active: false };
      const intent = newIntent({
        kind: 'payment',
        customerId: customer.id,
        amount: plan.amount * quantity,
        currency: plan.currency,
        body,
        subscription,
      });
      return { status: 200, body: { action: 'payment_intent', clientSecret: intent.secret, customerId: customer.id } };
    }
    if (s.length === 3 && s[1] === 'customers') {
      const customer = ownedCustomer(s[2], userId, s[0]);
      if (!customer) throw new Refusal(404, { success: false, error: 'No such customer', message: 'No such customer' });
      if (method === 'GET') {
        const subscription = customer.subscription;
        if (!subscription?.active) return { status: 200, body: { success: false } };
        const plan = PLANS[/** @type {keyof typeof PLANS} */ (subscription.priceId)];
        return {
          status: 200,
          body: {
            success: true,
            subscription: {
              id: subscription.id,
              plan: { amount: plan.amount * subscription.quantity, currency: plan.currency },
              current_period_end: Date.UTC(2031, 8, 4, 12) / 1000,
            },
          },
        };
      }
      if (method === 'DELETE') {
        if (!customer.subscription?.active) throw new Refusal(404, { message: 'No subscription to cancel.' });
        customer.subscription = null;
        return { status: 204 };
      }
    }
    throw new Refusal(404, { message: 'Not found' });
  };

  /** What the test payment SDK's confirmation ends in, by the intent its client secret names. @param {any} body */
  const settle = (body) => {
    const intent = intents.get(String(body.clientSecret ?? ''));
    const refuse = (/** @type {string} */ message, /** @type {string} */ localizedMessage) => ({
      error: { message, localizedMessage },
    });
    if (!intent || intent.kind !== body.kind) return refuse('resource_missing', 'No such intent.');
    if (intent.status === 'succeeded')
      return refuse('payment_intent_unexpected_state', 'This payment was already confirmed.');
    const customer = /** @type {Customer} */ (customers.get(intent.customerId));
    let method = customer.methods.find((m) => m.id === body.paymentMethodId);
    if (!method) {
      const number = String(body.card?.number ?? '');
      if (number.length !== 16) return refuse('incomplete_number', 'Your card number is incomplete.');
      if (number.endsWith(DECLINED_SUFFIX)) return refuse('card_declined', 'Your card was declined.');
      method = {
        id: nextId('pm'),
        card: { brand: String(body.card.brand ?? 'Unknown'), last4: number.slice(-4), exp_month: 12, exp_year: 2034 },
      };
      customer.methods.push(method);
    }
    intent.status = 'succeeded';
    intent.paymentMethod = method.id;
    intent.confirmedAs = body.stripeAccountId ?? null;
    customer.defaultMethod ??= method.id;
    // Only this intent's own subscription starts, with the plan and seats it was paid for.
    if (intent.kind === 'payment' && intent.subscription)
      customer.subscription = { ...intent.subscription, active: true };
    return intent.kind === 'payment'
      ? { paymentIntent: { amount: intent.amount, paymentMethodId: method.id } }
      : { setupIntent: { paymentMethodId: method.id } };
  };

  /**
   * The onboarding page the in-app browser shows, and its two ends, which only the user who
   * started it can reach: under their session, or with the key handed out under it.
   * @param {string} method @param {string} ns @param {any} body @param {import('node:http').IncomingMessage} req
   */
  const onboardingPage = async (method, ns, body, req) => {
    const onboarding = onboardings.get(ns);
    if (!onboarding) throw new Refusal(404, { message: 'No such onboarding' });
    if (method === 'POST') {
      const byKey = sameSecret(body?.key, onboarding.key);
      const byOwner = !byKey && req.headers.authorization !== undefined && (await userOf(req)) === onboarding.userId;
      if (!byKey && !byOwner) throw new Refusal(403, { message: 'This onboarding belongs to another user' });
      const finished = body?.outcome === 'finish';
      io.of(`/${ns}`).emit(
        'stripeMessage',
        finished
          ? { type: 'stripe', success: true, stripeAccountId: connectAccountId }
          : { type: 'stripe', success: false, error: 'The onboarding was cancelled.' },
      );
      onboardings.delete(ns);
      return { status: 200, body: { done: true } };
    }
    const page = `<!doctype html><meta charset="utf-8"><title>Onboarding</title>
<h1>Account onboarding</h1>
<button id="finish">Finish onboarding</button> <button id="cancel">Cancel onboarding</button>
<p id="state"></p>
<script>
for (const outcome of ['finish', 'cancel']) document.getElementById(outcome).onclick = async () => {
  const key = new URLSearchParams(location.search).get('key');
  await fetch(location.pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ outcome, key }) });
  document.getElementById('state').textContent = 'Sent';
  window.close();
};
</script>`;
    return { status: 200, html: page };
  };

  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // A body over the limit is read to its end without being kept, and answered 413.
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    for await (const chunk of req) {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    }
    /** @type {{ status: number, body?: unknown, html?: string }} */
    let answer;
    try {
      if (size > MAX_BODY_BYTES) throw new Refusal(413, { message: `The body is larger than ${MAX_BODY_BYTES} bytes` });
      const text = Buffer.concat(chunks).toString('utf8');
      const body = text.trim() ? JSON.parse(text) : undefined;
      const segments = new URL(req.url ?? '/', 'http://kit.invalid').pathname
        .split('/')
        .filter(Boolean)
        .map(decodeURIComponent);
      answer = await route(req.method ?? 'GET', segments, body, req);
    } catch (error) {
      answer =
        error instanceof Refusal
          ? { status: error.status, body: error.body }
          : { status: 400, body: { message: 'Bad request' } };
    }
    if (answer.html !== undefined) {
      res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(answer.html);
    } else if (answer.body === undefined) {
      res.writeHead(answer.status).end();
    } else {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    }
  });
  const io = new SocketServer(server, { path: '/socket.io', cors: { origin: true } });
  // Each onboarding talks on a namespace of its own, named by the app.
  io.of(/^\/[A-Za-z0-9-]{16,64}$/);

  await new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    customers,
    /** The intents handed out, oldest first. */
    intents: () => [...intents.values()],
    /** How many sockets are connected to onboarding namespaces. */
    openSockets: () => io.engine.clientsCount,
    close: async () => {
      io.close();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
