// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';

const HOME = 'n4vh0me0screen00000000001';
const DETAILS = 'n4vd3tails0screen00000002';
const SETTINGS = 'n4vs3ttings0screen0000003';

const session = fixtureSessionForTests('navigation', { services: false });

// The navigator's test hooks, which builds made with EXPO_PUBLIC_E2E_HOOKS=1 publish on the page.

/** @param {import('playwright-core').Page} page @param {object} request */
const navigate = (page, request) => page.evaluate((r) => Reflect.get(window, '__zintarNavigator').navigate(r), request);

/** The targets of the route stack, top first. @param {import('playwright-core').Page} page */
const stack = (page) =>
  page.evaluate(() =>
    Reflect.get(window, '__zintarNavigator')
      .routeStack()
      .map((/** @type {{ target: string }} */ route) => route.target),
  );

/** The name drawn in the middle of the window: the screen that lies on top there. */
// The name of the screen seen at the middle of the window; a placeholder has none.
const nameOnTop = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const screen = hit?.closest('[data-testid="screen"], [data-testid="screen-placeholder"]');
    return screen?.querySelector('[data-testid="screen-name"]')?.textContent ?? '';
  });

/**
 * Waits until the stack holds the targets and the transition has come to rest, then keeps a screenshot.
 * @param {import('playwright-core').Page} page @param {string[]} targets @param {string} name
 */
async function settle(page, targets, name) {
  for (let tries = 0; JSON.stringify(await stack(page)) !== JSON.stringify(targets); tries += 1) {
    assert.ok(tries < 100, `the stack never became ${targets.join(', ')}`);
    await page.waitForTimeout(50);
  }
  // Push and back moves wait 150 or 50 ms and take 500 ms.
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(artifactsDirectory, `navigation-${name}.png`) });
}

test('push, modal, the browser back button and in-app backs move through the stack without leaving the app', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  // A page before the app, which no in-app back may return to.
  await page.goto(`${session.app.url}before-the-app`);
  await page.goto(session.app.url);
  await page.waitForFunction(() => Reflect.has(window, '__zintarNavigator'));
  await settle(page, [HOME], 'home');
  assert.equal(await nameOnTop(page), 'Home');
  const firstLength = await page.evaluate(() => history.length);
  // The first screen's element, kept to see that the first push does not draw it afresh.
  await page.evaluate(() => Reflect.set(window, '__firstScreen', document.querySelector('[data-testid="screen"]')));

  await navigate(page, { target: DETAILS, transition: 'TRANSITION_PUSH' });
  await settle(page, [DETAILS, HOME], 'push');
  assert.equal(await nameOnTop(page), 'Details');
  assert.ok(
    await page.evaluate(() => Reflect.get(window, '__firstScreen').isConnected),
    'the first screen stays drawn beneath the pushed one',
  );

  await navigate(page, { target: SETTINGS, transition: 'TRANSITION_MODAL' });
  await settle(page, [SETTINGS, DETAILS, HOME], 'modal');
  assert.equal(await nameOnTop(page), 'Settings');
  assert.equal(await page.evaluate(() => history.length), firstLength + 2, 'each push adds a history entry');

  await page.goBack();
  await settle(page, [DETAILS, HOME], 'browser-back');
  assert.equal(await nameOnTop(page), 'Details');

  await navigate(page, { target: 'navigation.back' });
  await settle(page, [HOME], 'in-app-back');
  assert.equal(await nameOnTop(page), 'Home');

  // At the first screen an in-app back stays in the app.
  await navigate(page, { type: 'navigation.back' });
  await page.waitForTimeout(900);
  assert.equal(page.url(), session.app.url);
  assert.deepEqual(await stack(page), [HOME]);
  assert.equal(await nameOnTop(page), 'Home');
  await page.screenshot({ path: join(artifactsDirectory, 'navigation-back-at-first-screen.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('after a deep link opens the second screen, the in-app and the browser back buttons land on the first inside the app', async () => {
  const link = `${session.app.url}?screen=${DETAILS}`;
  for (const [name, back] of /** @type {const} */ ([
    ['in-app', (/** @type {import('playwright-core').Page} */ page) => navigate(page, { target: 'navigation.back' })],
    ['browser', (/** @type {import('playwright-core').Page} */ page) => page.goBack()],
  ])) {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${session.app.url}before-the-app`);
    await page.goto(link);
    await page.waitForFunction(() => Reflect.has(window, '__zintarNavigator'));
    await settle(page, [DETAILS, HOME], `deep-link-before-${name}-back`);
    assert.equal(await nameOnTop(page), 'Details');
    await back(page);
    await settle(page, [HOME], `deep-link-${name}-back`);
    assert.equal(page.url(), link, `the ${name} back stays in the app`);
    assert.equal(await nameOnTop(page), 'Home');
    await page.close();
  }
});

test('an instant navigation shows the target colour with a spinner until the push replaces it', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(session.app.url);
  await page.waitForFunction(() => Reflect.has(window, '__zintarNavigator'));
  await settle(page, [HOME], 'placeholder-before');
  await page.evaluate(() =>
    Reflect.get(window, '__zintarNavigator').instantNavigation({
      target: 'n4vd3tails0screen00000002',
      transition: 'TRANSITION_PUSH',
    }),
  );
  await settle(page, [HOME], 'placeholder');
  assert.equal(await page.getByTestId('screen-placeholder').count(), 2, 'over the first screen and beneath');
  assert.equal(await nameOnTop(page), '', 'the placeholder draws no names');
  await navigate(page, { target: DETAILS });
  await settle(page, [DETAILS, HOME], 'placeholder-replaced');
  assert.equal(await page.getByTestId('screen-placeholder').count(), 0);
  assert.equal(await nameOnTop(page), 'Details');
  await page.close();
});
