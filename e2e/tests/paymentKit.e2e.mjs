// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, after, test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';
import { startPaymentKit } from '../../standin/paymentKit.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'payment-kit.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];

/** @type {Awaited<ReturnType<typeof startPaymentKit>>} */
let kit;
// Started before the app is built: its address is a build setting.
before(async () => {
  // The callback names session, a const declared further down. That works because it runs only
  // when a token is checked, long after the module has loaded.
  kit = await startPaymentKit({ appId: fixture.id, verifySession: (token) => session.app.services.userOfToken(token) });
});
// The hook also runs when the start failed, and kit is then still undefined.
after(() => kit?.close());
/**
 * The environment is a function so that kit.url is read late. A plain object would read it while
 * the module loads, before the hook has assigned kit, and throw.
 */
const session = fixtureSessionForTests('payment-kit', {
  environment: () => ({ EXPO_PUBLIC_PAYMENT_KIT_URL: kit.url, EXPO_PUBLIC_PAYMENT_KIT_FAKE_SDK: '1' }),
});

/** A user of the app's data source and a session token of theirs. @param {string} email */
async function newUser(email) {
  const [user] = session.app.services.seed('users', [{ email }]);
  return {
    id: /** @type {number} */ (user.id),
    token: await session.app.services.makeToken({ userId: Number(user.id) }),
  };
}

/** A page signed in with `token`, showing the fixture's first screen. @param {string} token */
async function signedInPage(token) {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 1400 } });
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again on each load of the page, reloads included. The sessionStorage
      // mark limits the clearing to the first load, so what the app stores later is still there
      // after page.reload().
      if (!sessionStorage.getItem('signed-in')) {
        localStorage.clear();
        localStorage.setItem(key, value);
        sessionStorage.setItem('signed-in', '1');
      }
    },
    [`SESSION_TOKEN-${DATASOURCE}`, token],
  );
  /** @type {string[]} */
  const errors = [];
  // Both listeners are attached before goto, so errors and requests during start-up are caught as
  // well. The list fills as the page runs, so tests compare it with an empty one at their end.
  page.on('pageerror', (error) => errors.push(String(error)));
  // Test builds reach the stand-ins only.
  page.on('request', (request) => {
    // Only the host name is compared, so the local servers may use any port, but even localhost
    // would be reported. Data URLs have no host and are let through.
    const { hostname, protocol } = new URL(request.url());
    if (protocol !== 'data:' && hostname !== '127.0.0.1') errors.push(`outside request: ${request.url()}`);
  });
  await page.goto(session.app.url);
  await page.getByText('Card payment', { exact: true }).waitFor();
  return { page, errors };
}

/**
 * The card fields are told apart by position: the first belongs to the plain payment, the second
 * to the seller payment and the last to the subscription. Positions are reliable only once all
 * three are mounted, hence the wait in allCardFields().
 */
const cardPayment = (/** @type {import('playwright-core').Page} */ page) => page.getByTestId('card-number').first();

/** Waits for the card fields of a new customer's three forms, which mount in any order. @param {import('playwright-core').Page} page */
const allCardFields = (page) => page.getByTestId('card-number').nth(2).waitFor();

test('a card payment is declined, then goes through, and the card is offered next time but not to another user', async () => {
  const ann = await newUser('ann@example.org');
  const { page, errors } = await signedInPage(ann.token);
  await allCardFields(page);

  await cardPayment(page).fill('4000000000000002');
  await page.getByText('PAY NOW', { exact: true }).click();
  await page.getByText('Your card was declined.', { exact: true }).waitFor();

  await cardPayment(page).fill('4242424242424242');
  await page.getByText('PAY NOW', { exact: true }).click();
  // The success action leads on; the receipt stays behind it.
  await page.getByText('Thanks for paying').waitFor();
  // waitFor() asks for a visible element by default. Attached is enough here, as the receipt's
  // screen is covered by the next one.
  await page.getByText('•••• ••••\u00a0•••• 4242 charged $12.50').waitFor({ state: 'attached' });
  // Filtering by status keeps the declined try from being taken for the payment.
  const [intent] = kit.intents().filter((i) => i.status === 'succeeded');
  assert.equal(intent.body.chargeDescriptionText, 'Tea for two');
  assert.equal(intent.body.receiptEmail, 'buyer@example.org');

  // The reload drops all state in the page's memory, so the card offered next must come from what
  // was stored.
  await page.reload();
  await page.getByText('Saved payment method found!').waitFor();
  await page.getByText('Visa •••• •••• ••••\u00a04242').waitFor();
  await page.screenshot({ path: join(artifactsDirectory, 'payment-kit-saved-card.png') });
  await page.getByText('PAY NOW', { exact: true }).click();
  await page.getByText('Thanks for paying').waitFor();
  const paid = kit.intents().filter((i) => i.status === 'succeeded');
  assert.equal(paid.length, 2);
  // With two succeeded intents, an equal payment method shows that the second charge reused the
  // first card and did not register a new one.
  assert.equal(paid[1].paymentMethod, paid[0].paymentMethod, 'the second payment used the saved card');
  assert.deepEqual(errors, []);
  await page.close();

  // Another user who somehow holds Ann's customer id gets nothing of hers.
  const bob = await newUser('bob@example.org');
  const annCustomer = paid[0].customerId;
  // The id is saved under Bob's own session before his page opens, so his app finds Ann's customer
  // id when it starts.
  const stored = await fetch(`${session.app.services.url}/values/@kestrow/stripe-kit/stripeCustomerId`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bob.token}` },
    body: JSON.stringify({ value: annCustomer }),
  });
  assert.equal(stored.status, 200);
  const other = await signedInPage(bob.token);
  await allCardFields(other.page);
  // count() answers at once, so zero means something only after the forms are drawn, which the
  // wait above ensures.
  assert.equal(await other.page.getByText('Saved payment method found!').count(), 0);
  const direct = await fetch(`${kit.url}/payments/methods/${fixture.id}/customers/${annCustomer}`, {
    headers: { Authorization: `Bearer ${bob.token}` },
  });
  assert.equal(direct.status, 404);
  await other.page.close();
});

test('a marketplace payment carries its fee and the connected account, and is confirmed in its name', async () => {
  const cy = await newUser('cy@example.org');
  const { page, errors } = await signedInPage(cy.token);
  await allCardFields(page);
  await page.getByTestId('card-number').nth(1).fill('5555555555554444');
  await page.getByText('PAY SELLER', { exact: true }).click();
  await page.getByText('•••• ••••\u00a0•••• 4444 charged ¥5,000').waitFor();
  await page.getByText('Pottery', { exact: true }).waitFor();
  const intent = kit.intents().find((i) => i.body.chargeDescriptionText === 'Pottery');
  assert.ok(intent);
  assert.equal(intent.status, 'succeeded');
  assert.equal(intent.body.connectedStripeAccountId, 'acct_standin_seller');
  assert.equal(intent.body.platformFee, 250);
  // A card typed in by a new user has no saved method to name, so the field must be null.
  assert.equal(intent.body.paymentMethod, null);
  assert.equal(intent.body.testModePrivateKey, '[set]');
  // Creating and confirming are separate steps. The account checked in the body above must also be
  // the one used to confirm.
  assert.equal(intent.confirmedAs, 'acct_standin_seller');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a subscription is started, its card changed, and stopped', async () => {
  const dee = await newUser('dee@example.org');
  const { page, errors } = await signedInPage(dee.token);
  await allCardFields(page);
  await page.getByTestId('card-number').last().fill('4242424242424242');
  await page.getByText('START SUBSCRIPTION', { exact: true }).click();
  await page.getByText('Your subscription has created been successfully!').waitFor();

  await page.reload();
  // Amount and date stay fixed and only the card's last digits vary, 4242 before the update and
  // 4444 after it, so the second match also shows that the rest of the plan was left alone.
  const summary = (/** @type {string} */ last4) =>
    page.getByText(
      `Your next bill of € 9.99 will be automatically charged to the card ••••\u00a0•••• •••• ${last4} on 9/4/2031`,
    );
  await summary('4242').waitFor();
  await page.getByText('Subscription Settings', { exact: true }).click();
  // The other two forms are still on the screen, so the subscription's field is again the last
  // one.
  await page.getByTestId('card-number').last().fill('5555555555554444');
  await page.getByText('UPDATE', { exact: true }).click();
  await page.getByText('Your subscription has updated been successfully!').waitFor();

  await page.reload();
  await summary('4444').waitFor();
  await page.screenshot({ path: join(artifactsDirectory, 'payment-kit-subscribed.png') });
  await page.getByText('Subscription Settings', { exact: true }).click();
  await page.getByText('STOP SUBSCRIPTION', { exact: true }).click();
  await page.getByText('You have been unsubscribed.').waitFor();
  // The optional chaining does not hide a missing customer: that would give undefined, which is
  // not strictly equal to null. The record must remain, with its subscription cleared.
  const customer = [...kit.customers.values()].find((c) => c.userId === dee.id);
  assert.equal(customer?.subscription, null);
  await page.getByText('Back to Settings', { exact: true }).click();
  await page.getByText('START SUBSCRIPTION', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('onboarding completes through the socket and the account shows as connected', async () => {
  const eve = await newUser('eve@example.org');
  const { page, errors } = await signedInPage(eve.token);
  // The wait for the popup has to begin before the click, or the event could fire with nobody
  // listening.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText('Connect with Stripe', { exact: true }).click(),
  ]);
  // The click happens in the popup, while the waits below are on the first page, which must learn
  // of the result without a reload.
  await popup.getByText('Finish onboarding').click();
  await page.getByText('Stripe account connected!').waitFor();
  await page.getByText('Account: acct_standin_seller').waitFor();
  await page.screenshot({ path: join(artifactsDirectory, 'payment-kit-connected.png') });
  const { services } = session.app;
  // Reading the store directly shows that the account id was saved in the user's row and not just
  // drawn on the screen.
  const rows = services.store.list(/** @type {any} */ (services.schema.table(DATASOURCE, 'users')), {});
  assert.equal(rows.find((/** @type {any} */ row) => row.id === eve.id)?.stripe_account, 'acct_standin_seller');
  // The channel closes with its message.
  for (let i = 0; i < 50 && kit.openSockets() > 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 100));
  // The loop above gives up silently after 50 waits of 100 ms, about five seconds, so this check
  // is what fails when a socket stays open.
  assert.equal(kit.openSockets(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
