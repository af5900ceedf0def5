/** @jest-environment node */
// The payment kit's stand-in server over HTTP, with the database stand-in's sessions: what a
// confirmation settles, which amounts, seats, currencies and fees it takes, and who finishes an
// onboarding.
import { send, standinForTests } from './harness';

const APP = 'kit-app';
const CARD = { number: '4242424242424242', brand: 'Visa' };
const context = standinForTests({ paymentKit: APP });
let tokens: { owner: string; other: string };
// The ids of the seeded users are the ones the tokens are issued for, so user 1 is the owner
// throughout and user 2 the signed-in stranger.
beforeAll(async () => {
  await context.standin.seed('users', [
    { id: 1, email: 'owner@example.com' },
    { id: 2, email: 'other@example.com' },
  ]);
  tokens = { owner: await context.standin.token({ userId: 1 }), other: await context.standin.token({ userId: 2 }) };
});
type Actor = 'owner' | 'other' | 'none';
/**
 * The tables of test.each are built while the file loads, before beforeAll has filled the tokens.
 * Rows therefore name an actor, and the token is looked up only when the test runs.
 */
const tokenOf = (actor: Actor) => (actor === 'none' ? undefined : tokens[actor]);
const kit = (method: string, path: string, body?: unknown, token?: string) =>
  send(context.standin.paymentKitUrl!, method, path, body, token);
/**
 * No token goes with a confirmation: the client secret alone picks the intent. Only the body is
 * returned, so a refusal shows as its error field and not as a status.
 */
const confirm = async (clientSecret: string, kind: 'payment' | 'setup' = 'payment') =>
  (await kit('POST', '/test-sdk/confirm', { clientSecret, kind, card: CARD })).body;

/** Starts a subscription of that many seats for the owner's customer; answers its client secret and customer. */
const start = async (quantity: unknown, customerId?: string) => {
  // The body carries a price and a number of seats, never an amount; the server works out the
  // charge, 999 for each seat. Passing the customerId of an earlier start puts a second plan on
  // the same customer.
  const body = { appId: APP, priceId: 'price_standin_monthly', quantity, customerId };
  return (await kit('POST', '/payments/subscriptions', body, tokens.owner)).body as {
    clientSecret: string;
    customerId: string;
  };
};
/** The monthly charge of the customer's active subscription, or nothing. */
const activePlan = async (customerId: string, token: string | undefined = tokens.owner) => {
  const answer = await kit('GET', `/payments/subscriptions/${APP}/customers/${customerId}`, undefined, token);
  // Three outcomes stay apart: the amount of an active plan, 'none' when the read is answered
  // without success, and the bare HTTP status for a refusal. A stranger's 404 thus can't pass for
  // a customer without a plan.
  return answer.status === 200 ? (answer.body.success ? answer.body.subscription.plan.amount : 'none') : answer.status;
};

describe('a confirmation settles exactly the intent it names', () => {
  test.each([
    [
      'the first of two started plans confirmed: the first is active',
      async () => {
        const one = await start(1);
        // This larger plan is started last and left unpaid. If the server took the latest plan
        // instead of the one confirmed, the amount would be 99900 and not 999.
        await start(100, one.customerId);
        expect((await confirm(one.clientSecret)).paymentIntent.amount).toBe(999);
        return one.customerId;
      },
      999,
    ],
    [
      'the second confirmed: the second is active',
      async () => {
        const one = await start(1);
        const hundred = await start(100, one.customerId);
        expect((await confirm(hundred.clientSecret)).paymentIntent.amount).toBe(99900);
        return one.customerId;
      },
      99900,
    ],
    ['a plan started and never paid: nothing is active', async () => (await start(50)).customerId, 'none'],
    [
      'a card change confirmed after a larger plan was started: the paid plan stays',
      async () => {
        const one = await start(1);
        await confirm(one.clientSecret);
        // The 50 seats would cost 49950, but this plan's own payment is never confirmed. The setup
        // confirmation further down only settles the card change, so the paid single seat at 999
        // must remain the active plan.
        await start(50, one.customerId);
        const body = { appId: APP, priceId: 'price_standin_monthly', quantity: 50, customerId: one.customerId };
        const change = (await kit('PUT', '/payments/subscriptions', body, tokens.owner)).body;
        expect(await confirm(change.clientSecret, 'setup')).toHaveProperty('setupIntent');
        return one.customerId;
      },
      999,
    ],
    [
      'a payment confirmed twice: settled once',
      async () => {
        const one = await start(2);
        await confirm(one.clientSecret);
        // The second confirmation gets an error in place of an intent, and the plan stays at 2 ×
        // 999 = 1998.
        expect((await confirm(one.clientSecret)).error.message).toBe('payment_intent_unexpected_state');
        return one.customerId;
      },
      1998,
    ],
  ])('%s', async (_what, steps, active) => {
    // The steps run first and answer the customer's id; the plan is then read with the owner's
    // token, which is the default of activePlan.
    expect(await activePlan(await steps())).toBe(active);
  });

  test.each([
    ['owner', 999],
    ['other', 404],
    ['none', 401],
  ] as const)('the subscription, read as %s: %s', async (actor, seen) => {
    const one = await start(1);
    await confirm(one.clientSecret);
    // The empty string matters for 'none': passing undefined would bring in the default parameter,
    // and the owner's token would be sent.
    expect(await activePlan(one.customerId, actor === 'none' ? '' : tokens[actor])).toBe(seen);
  });
});

describe('charges are positive whole minor units under the maximum, in a currency of the list', () => {
  // The fields of a row are spread last and replace the defaults, so a row names only what
  // differs. { amount: 5000, platformFee: 250 } is sent in usd, for example.
  const pay = (fields: Record<string, unknown>, token?: string) =>
    kit('POST', '/payments/intents', { appId: APP, amount: 999, currency: 'usd', ...fields }, token);
  /** [what is sent, status as a user, the amount charged once confirmed] */
  const rows: [Record<string, unknown>, number, number | undefined][] = [
    [{ amount: 999 }, 200, 999],
    [{ amount: 99_999_999 }, 200, 99_999_999],
    [{ amount: 100_000_000 }, 400, undefined],
    [{ amount: -4995 }, 400, undefined],
    [{ amount: 0 }, 400, undefined],
    [{ amount: 1498.5 }, 400, undefined],
    [{ amount: 1e20 }, 400, undefined],
    [{ amount: 1e300 }, 400, undefined],
    [{ amount: 2 ** 53 + 2 }, 400, undefined],
    [{ amount: '999' }, 400, undefined],
    [{ currency: 'EUR' }, 200, 999],
    [{ currency: 'jpy' }, 200, 999],
    [{ currency: 'XXX' }, 400, undefined],
    [{ currency: 'XAU' }, 400, undefined],
    [{ currency: '' }, 400, undefined],
    [{ currency: '<script>alert(1)</script>' }, 400, undefined],
    [{ currency: { code: 'usd' } }, 400, undefined],
    [{ amount: 5000, platformFee: 250 }, 200, 5000],
    [{ amount: 5000, platformFee: 5001 }, 400, undefined],
    [{ amount: 5000, platformFee: -1 }, 400, undefined],
    [{ amount: 5000, platformFee: 2.5 }, 400, undefined],
  ];

  // The fee is part of the charge and not added to it: 5000 with a fee of 250 still charges 5000,
  // while a fee of 5001 exceeds the amount and is refused. 2 ** 53 + 2 is a whole number, but past
  // the range in which JavaScript holds every integer exactly.
  test.each(rows)('%j: %s, charged %s', async (fields, status, charged) => {
    const answer = await pay(fields, tokens.owner);
    expect(answer.status).toBe(status);
    // A refusal must not hand out a client secret, as that alone would be enough to confirm a
    // payment.
    if (charged === undefined) expect(answer.body.clientSecret).toBeUndefined();
    else expect((await confirm(answer.body.clientSecret)).paymentIntent.amount).toBe(charged);
    // Without a token even the malformed rows answer 401 and not 400, so the session is checked
    // before the fields.
    expect((await pay(fields)).status).toBe(401);
  });

  /** [seats sent, status as a user, the first month charged once confirmed] */
  test.each([
    [1, 200, 999],
    [100, 200, 99900],
    ['3', 200, 2997],
    [undefined, 200, 999],
    [-5, 400, undefined],
    [0, 400, undefined],
    [1.5, 400, undefined],
    [10_001, 400, undefined],
    ['many', 400, undefined],
    [[2], 400, undefined],
  ] as const)('a subscription of %j seats: %s, charged %s', async (quantity, status, charged) => {
    // Seats are read more loosely than amounts: the text '3' counts as three seats, 2997, and a
    // missing quantity as one. The array [2] is still refused, although Number([2]) would give 2.
    const body = { appId: APP, priceId: 'price_standin_monthly', quantity };
    const answer = await kit('POST', '/payments/subscriptions', body, tokens.owner);
    expect(answer.status).toBe(status);
    if (charged !== undefined) expect((await confirm(answer.body.clientSecret)).paymentIntent.amount).toBe(charged);
    expect((await kit('POST', '/payments/subscriptions', body)).status).toBe(401);
  });

  test('a body over the limit is refused 413, and the server goes on', async () => {
    // The padding alone is 2,097,152 characters. The small request after it shows that the refusal
    // leaves the server able to answer.
    const answer = await kit(
      'POST',
      '/payments/intents',
      { appId: APP, padding: 'x'.repeat(2 * 1024 * 1024) },
      tokens.owner,
    );
    expect(answer.status).toBe(413);
    expect((await kit('POST', '/payments/intents', { appId: APP, amount: 1 }, tokens.owner)).status).toBe(200);
  });
});

describe('an onboarding is finished only by the user who started it', () => {
  // The counter gives every onboarding its own namespace. A reused one could meet an onboarding
  // left open by an earlier row, as the refused finishes leave theirs.
  let n = 0;
  /** The owner starts an onboarding; answers its namespace and the key of its page. */
  const begin = async () => {
    const ns = `onboarding-${(n += 1)}-0123456789abcdef`;
    const answer = await kit('GET', `/customer-redirect-uri/${ns}/${APP}`, undefined, tokens.owner);
    // The key is handed out only inside the redirect address, so it is taken from the query there,
    // as the page itself would get it.
    return { ns, key: new URL(answer.body.redirectUrl).searchParams.get('key')! };
  };
  /** [who finishes it, with the page's key, status, whether it is still open after] */
  test.each([
    ['owner', false, 200, false],
    ['none', true, 200, false],
    ['other', false, 403, true],
    ['none', false, 403, true],
    ['other', 'a wrong key', 403, true],
  ] as const)('as %s, with the key %s: %s', async (actor, withKey, status, open) => {
    const { ns, key } = await begin();
    // true sends the page's real key, a text is sent as the key itself, and false leaves the key
    // out, so that only the session can count.
    const body = { outcome: 'finish', ...(withKey === true ? { key } : withKey ? { key: withKey } : {}) };
    expect((await kit('POST', `/onboarding/${ns}`, body, tokenOf(actor))).status).toBe(status);
    // This read needs no token: 200 means still open, 404 finished. It follows the attempt to show
    // that a refused finish changed nothing.
    expect((await kit('GET', `/onboarding/${ns}`)).status).toBe(open ? 200 : 404);
  });

  test.each([
    ['other', 409],
    ['none', 401],
  ] as const)("another's onboarding started again, as %s: %s, and it stays the owner's", async (actor, status) => {
    const { ns, key } = await begin();
    expect((await kit('GET', `/customer-redirect-uri/${ns}/${APP}`, undefined, tokenOf(actor))).status).toBe(status);
    // The finish carries no token, so it succeeds only if the key from the first start still holds
    // after the refused second start.
    expect((await kit('POST', `/onboarding/${ns}`, { outcome: 'finish', key })).status).toBe(200);
  });
});
