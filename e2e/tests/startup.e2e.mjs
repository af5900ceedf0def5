// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser } from '../browser.mjs';

/**
 * Checks the start of an app that is already being served at E2E_APP_URL or, without that
 * variable, on port 8080 of this machine. One browser is launched for the file, and each test
 * opens and closes a page of its own. The first test follows the loading view, the test aids and
 * the log over two loads; the second compares the time of the logo's request with the first paint.
 */
const appURL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080/';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is undefined if its launch failed, and the closing must not add a second error to
  // that one.
  await browser?.close();
});

test('the loading view gives way to the first screen and the version is logged once', async () => {
  const page = await browser.newPage();
  /** @type {string[]} */
  const logs = [];
  // The listener outlasts the reload below, so the one list gathers the version line of both
  // loads.
  page.on('console', (message) => logs.push(message.text()));
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.goto(appURL);
  const firstScreen = page.getByTestId('screen');
  await firstScreen.waitFor({ timeout: 20000 });
  // count() does not wait, so this has to come after the first screen is visible.
  assert.equal(await page.getByTestId('loading-view').count(), 0);
  // A build for users carries no test aids: no unseen screen name, no page hooks.
  assert.equal(await page.getByTestId('screen-name').count(), 0);
  const hooks = await page.evaluate(() =>
    ['__zintarActions', '__zintarNavigator', '__zintarPush'].filter((key) => key in window),
  );
  assert.deepEqual(hooks, []);

  await page.reload();
  await firstScreen.waitFor({ timeout: 20000 });
  const versionLines = logs.filter((line) => line.startsWith('Runner version:'));
  assert.deepEqual(versionLines, ['Runner version: 2.1.53', 'Runner version: 2.1.53'], 'once per page load');
  assert.deepEqual(errors, []);
  await page.close();
});

test("the first screen's logo is asked for as the screen is drawn, not once it has been laid out", async () => {
  const page = await browser.newPage();
  await page.goto(appURL);
  await page.getByTestId('screen').waitFor({ timeout: 20000 });
  const logo = page.locator('img').first();
  // Being in the document is enough here; waiting for visibility could depend on the picture
  // having loaded.
  await logo.waitFor({ state: 'attached' });
  assert.equal(await logo.getAttribute('loading'), 'eager');
  // Both times are milliseconds from the start of the same navigation, so they can be compared. A
  // missing entry gives undefined and fails the check below.
  const [asked, painted] = await page.evaluate(() => [
    performance.getEntriesByType('resource').find((entry) => /\.png/.test(entry.name))?.startTime,
    performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime,
  ]);
  assert.ok(
    asked !== undefined && painted !== undefined && asked < painted,
    `asked at ${asked}, painted at ${painted}`,
  );
  await page.close();
});
