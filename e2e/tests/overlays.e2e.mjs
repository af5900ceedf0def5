// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';

/**
 * HOME is the screen each test expects at the bottom of the stack, and DETAILS is the one that the
 * link and the push message put on top of it.
 */
const HOME = 'n4vh0me0screen00000000001';
const DETAILS = 'n4vd3tails0screen00000002';
const MAIN = 'm4in0datasource0000000001';
/**
 * The parameter key joins data source id and table id with a dot. The link's query, the push
 * message's data and the route's params must all use this same string, or the record id is not
 * found under it.
 */
const POST_KEY = `${MAIN}.t_posts00000000000000000000`;
const viewport = { width: 390, height: 844 };

/**
 * The session object is made while the module loads, but its app and browser are read only once a
 * test runs. The default url of open() keeps to this too, because a default argument is evaluated
 * at each call.
 */
const session = fixtureSessionForTests('overlays');

/** @typedef {{ target: string, params?: object }} RouteSummary */

/** The route stack, top first. @param {import('playwright-core').Page} page @returns {Promise<RouteSummary[]>} */
const stack = (page) =>
  page.evaluate(() =>
    Reflect.get(window, '__zintarNavigator')
      .routeStack()
      .map((/** @type {{ target: string, params?: object }} */ route) => ({
        target: route.target,
        params: route.params,
      })),
  );

/** Waits until the stack's targets are these and the moves have come to rest. @param {import('playwright-core').Page} page @param {string[]} targets */
async function settle(page, targets) {
  // After 100 waits of 50 ms, about five seconds plus the time of the reads, the next mismatch
  // fails the test.
  for (let tries = 0; ; tries += 1) {
    // The read rejects while the navigator is not on the page yet or the document is being
    // replaced. An empty list then counts as no match, so polling goes on.
    const now = await stack(page).catch(() => /** @type {RouteSummary[]} */ ([]));
    // Comparing the JSON text makes order count: [DETAILS, HOME] does not match [HOME, DETAILS].
    if (JSON.stringify(now.map((route) => route.target)) === JSON.stringify(targets)) break;
    assert.ok(tries < 100, `the stack never became ${targets.join(', ')}`);
    await page.waitForTimeout(50);
  }
  // The targets can match while a screen is still moving, so the stack is read again after this
  // pause and callers get the later params.
  await page.waitForTimeout(900);
  return stack(page);
}

/** @param {import('playwright-core').Page} page @param {object} request */
const navigate = (page, request) => page.evaluate((r) => Reflect.get(window, '__zintarNavigator').navigate(r), request);

/** @param {import('playwright-core').Page} page */
async function open(page, url = session.app.url) {
  await page.goto(url);
  // The load event can come before the app has put its two hooks on window, and the tests call
  // them straight away.
  await page.waitForFunction(() => Reflect.has(window, '__zintarNavigator') && Reflect.has(window, '__zintarPush'));
}

/** @param {string} path @param {object} body */
const post = (path, body) =>
  fetch(new URL(path, session.app.services.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a deep link opens its screen over the first one with its record, and a link to no screen is ignored', async () => {
  session.app.services.seed('t_posts00000000000000000000', [{ id: 7, c_title0000000000000000000: 'Seven wonders' }]);
  const page = await session.browser.newPage({ viewport });
  // The key is encoded by itself, so the square brackets around it stay literal and mark it as a
  // member of params.
  await open(page, `${session.app.url}?screen=${DETAILS}&params[${encodeURIComponent(POST_KEY)}]=7`);
  const routes = await settle(page, [DETAILS, HOME]);
  // The record was seeded with the number 7, yet the param is the string '7', since it comes from
  // the query text.
  assert.deepEqual(routes[0].params, { [POST_KEY]: '7' });
  await page.getByText('Post: Seven wonders').waitFor({ timeout: 5000 });
  await page.screenshot({ path: join(artifactsDirectory, 'overlays-deep-link.png') });

  await open(page, `${session.app.url}?screen=__proto__&params[__proto__][admin]=1`);
  await settle(page, [HOME]);
  // A fresh object has no admin of its own, so a value here could come only from Object.prototype,
  // changed by the nested __proto__ parameter.
  assert.equal(await page.evaluate(() => Reflect.get({}, 'admin')), undefined);
  await page.close();
});

test('a push message in the foreground shows the banner at the top; a tap lands on its screen', async () => {
  const page = await session.browser.newPage({ viewport });
  await open(page);
  await settle(page, [HOME]);
  // Delivered without a tapped option, the message must show a banner first. Its data carries both
  // the target screen and the record id that end up in the route.
  await page.evaluate((message) => Reflect.get(window, '__zintarPush').deliver(message), {
    data: { appId: 'x', target: DETAILS, [POST_KEY]: '3' },
    notification: { title: 'New post', body: 'Read it now' },
  });
  const banner = page.locator('[data-testid="notification-banner"]');
  await banner.getByText('New post').waitFor();
  // Being visible is not enough for the position check: the banner may still be moving, and its
  // box must be measured at rest.
  await page.waitForTimeout(700);
  const box = await banner.boundingBox();
  assert.ok(box && Math.abs(box.y) < 2, `the banner lies at the top (y ${box?.y})`);
  assert.match((await banner.textContent()) ?? '', /Read it now/);
  await page.screenshot({ path: join(artifactsDirectory, 'overlays-banner.png') });
  await banner.click();
  const routes = await settle(page, [DETAILS, HOME]);
  assert.deepEqual(routes[0].params, { [POST_KEY]: '3' });
  // The tap must also take the banner away, not just open the screen. count() does not wait, but
  // settle() has already paused.
  assert.equal(await banner.count(), 0);
  await page.close();
});

test('a password reset by e-mail, then a new password, which logs in', async () => {
  session.app.services.seed('users', [{ id: 1, email: 'ann@example.com', password: 'old-password' }]);
  const page = await session.browser.newPage({ viewport });
  await open(page);
  await settle(page, [HOME]);

  await navigate(page, { target: 'targetForgotPassword', transition: 'TRANSITION_MODAL' });
  await settle(page, ['targetForgotPassword', HOME]);
  await page.locator('[data-testid="forgot-password-email"]').fill('ann@example.com');
  await page.locator('[data-testid="button-Submit"]').click();
  await page.getByText('An email is on its way!').waitFor();
  await page.screenshot({ path: join(artifactsDirectory, 'overlays-forgot-password.png') });
  // The newest mail report also holds the temporary password, which is needed below to log in and,
  // at the end, to show that it has stopped working.
  const mail = session.app.services.reports.mail.at(-1);
  assert.equal(mail?.to, 'ann@example.com');
  await page.locator('[data-testid="button-Awesome"]').click();
  await settle(page, [HOME]);

  // The log-in with the temporary password (the log-in action's own request), kept where the app finds it at start.
  const login = await post(`/databases/${MAIN}/sessions`, {
    email: 'ann@example.com',
    password: mail.temporaryPassword,
  });
  const { token, temporary } = await login.json();
  assert.equal(temporary, true);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`SESSION_TOKEN-${MAIN}`, token]);
  // The running page started without a token, so the app is loaded again. What was put in
  // localStorage survives this, as the address is the same.
  await open(page);
  await settle(page, [HOME]);

  await navigate(page, { target: 'targetResetPassword', transition: 'TRANSITION_MODAL' });
  await settle(page, ['targetResetPassword', HOME]);
  await page.locator('[data-testid="reset-password-input"]').fill('new-password-1');
  await page.locator('[data-testid="button-Submit"]').click();
  await settle(page, [HOME]);
  const reset = session.app.services.requests.find((entry) => entry.path.endsWith('/sessions/reset_password'));
  assert.equal(reset?.authorization, true, 'the reset goes under the session token');
  assert.ok(
    session.app.services.requests.some((entry) => entry.path === '/notifications/devices'),
    'the device of the logged-in user is registered at start',
  );

  // Both log-ins go straight to the service, so they test the stored password and not the state of
  // the page. The new one must give a session that is no longer temporary.
  const withNew = await post(`/databases/${MAIN}/sessions`, { email: 'ann@example.com', password: 'new-password-1' });
  assert.equal(withNew.status, 200);
  assert.equal((await withNew.json()).temporary, false);
  const withTemporary = await post(`/databases/${MAIN}/sessions`, {
    email: 'ann@example.com',
    password: mail.temporaryPassword,
  });
  assert.notEqual(withTemporary.status, 200);
  await page.close();
});
