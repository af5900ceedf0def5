// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'library-widgets.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const session = fixtureSessionForTests('library-widgets');

/** The stand-in's rows of a table. @param {string} tableId @returns {Promise<Record<string, any>[]>} */
async function rows(tableId) {
  const base = session.app.services.url.replace(/\/$/, '');
  const headers = { 'X-Standin-Control': session.app.services.controlSecret ?? '' };
  return (await fetch(`${base}/__standin/rows/${DATASOURCE}/${tableId}`, { headers })).json();
}

/** Every address outside the app is answered here, so nothing leaves the machine. */
const OUTSIDE = /^https?:\/\/(?!127\.0\.0\.1[:/])/;

/**
 * A page of the fixture app that answers outside addresses itself and collects page errors.
 * @param {{ withoutShareSheet?: boolean }} [options]
 */
async function openApp({ withoutShareSheet = false } = {}) {
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
  if (withoutShareSheet) await context.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  /** @type {string[]} */
  const outside = [];
  await context.route(OUTSIDE, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
  });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByText('Open sign-up', { exact: true }).waitFor();
  return { context, page, errors, outside };
}

/** Taps the label with this text on the screen on top. @param {import('playwright-core').Page} page @param {string} text */
const tap = (page, text) => page.getByText(text, { exact: true }).last().click();

/**
 * Opens one of the home screen's screens and waits until its push has ended:
 * the navigator takes no new navigation before (150 ms delay, 500 ms slide).
 * @param {import('playwright-core').Page} page @param {string} text
 */
async function open(page, text) {
  await tap(page, text);
  await page.waitForFunction(() => Reflect.get(window, '__zintarNavigator').routeStack().length === 2);
  await page.waitForTimeout(1000);
}

/** @param {import('playwright-core').Page} page @param {string} text */
const shows = (page, text) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 10_000 });

test('a sign-up through the sign-up form: its rules first, then an account on the stand-in', async () => {
  const { context, page, errors } = await openApp();
  await open(page, 'Open sign-up');
  await tap(page, 'Create account');
  await shows(page, 'Email address is required.');
  await shows(page, 'Password is required.');

  await page.getByTestId('sign-up-email').fill('ada@example');
  await page.getByTestId('sign-up-password').fill('short');
  await page.getByTestId('sign-up-confirmationPassword').fill('other');
  await tap(page, 'Create account');
  await shows(page, 'That e-mail address does not look right.');
  await shows(page, 'Password must be at least 8 characters long.');
  await shows(page, 'Passwords do not match.');

  await page.getByTestId('sign-up-email').fill('ada@example.com');
  await page.getByTestId('sign-up-password').fill('longer secret 1');
  await page.getByTestId('sign-up-confirmationPassword').fill('longer secret 1');
  await page.screenshot({ path: join(artifactsDirectory, 'library-widgets-sign-up.png') });
  await tap(page, 'Create account');
  await shows(page, 'Welcome aboard');
  assert.deepEqual(
    (await rows('users')).map((user) => user.email),
    ['ada@example.com'],
  );
  assert.equal(await page.evaluate((key) => localStorage.getItem(key) !== null, `SESSION_TOKEN-${DATASOURCE}`), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('share buttons open their escaped address in a new window, and an unknown target runs its action', async () => {
  const { context, page, errors, outside } = await openApp();
  await open(page, 'Open share');
  const popup = context.waitForEvent('page');
  await tap(page, 'Tweet');
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(
    opened.url(),
    'https://twitter.com/intent/tweet?url=https%3A%2F%2Forvinel.example%2Fpost%3Fid%3D7%26lang%3Den&text=Fish%20%26%20chips%20%231%3F&via=&hashtags=food',
  );
  assert.deepEqual(outside, [opened.url()]);
  await opened.close();
  await page.screenshot({ path: join(artifactsDirectory, 'library-widgets-share.png') });

  await tap(page, 'Elsewhere');
  await shows(page, 'Sharing there is not supported');
  assert.equal(context.pages().length, 1, 'an unknown target opens no window');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the system share button runs its error action in a browser without a share sheet', async () => {
  const { context, page, errors } = await openApp({ withoutShareSheet: true });
  await open(page, 'Open share');
  await tap(page, 'Share…');
  await shows(page, 'No share sheet here');
  assert.equal(context.pages().length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a countdown that reaches zero runs its action', async () => {
  const { context, page, errors } = await openApp();
  await open(page, 'Open countdown');
  await shows(page, 'min');
  await page.screenshot({ path: join(artifactsDirectory, 'library-widgets-countdown.png') });
  await shows(page, 'Time is up');
  assert.deepEqual(errors, []);
  await context.close();
});

test("animated tabs run their tabs' actions, counting only the shown tabs", async () => {
  const { context, page, errors } = await openApp();
  await open(page, 'Open tabs');
  await shows(page, 'Drafts');
  assert.equal(await page.getByText('Hidden', { exact: true }).count(), 0);
  await page.screenshot({ path: join(artifactsDirectory, 'library-widgets-tabs.png') });
  await tap(page, 'Posts');
  await shows(page, 'Posts tab chosen');
  await page.goBack();
  await page.waitForFunction(() => Reflect.get(window, '__zintarNavigator').routeStack().length === 2);
  await page.waitForTimeout(1000);
  await tap(page, 'Stats');
  await shows(page, 'Stats tab chosen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a driven video player runs its play-start action', async () => {
  const { context, page, errors } = await openApp();
  // The embedded player, played by a page of ours: once asked to report, it tells of each press of its button.
  await context.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<body><button id="play">Play</button><script>
        let report = null;
        addEventListener('message', (event) => {
          if (JSON.parse(event.data).event === 'listening') report = (info) => parent.postMessage(JSON.stringify({ event: 'onStateChange', info }), '*');
        });
        document.getElementById('play').onclick = () => { report?.(3); report?.(1); };
      </script></body>`,
    }),
  );
  await open(page, 'Open video');
  const frame = page.locator('iframe[title="Video player"]');
  await frame.waitFor();
  assert.match(String(await frame.getAttribute('src')), /^https:\/\/www\.youtube-nocookie\.com\/embed\/AbCdEfGhI_1\?/);
  await page.screenshot({ path: join(artifactsDirectory, 'library-widgets-video.png') });
  await page.frameLocator('iframe[title="Video player"]').locator('#play').click();
  await shows(page, 'The video started');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the grow input's figures reach the screen's bindings and the validator, whose error output shows", async () => {
  const { context, page, errors } = await openApp();
  await open(page, 'Open widgets');
  const field = page.getByTestId('grow-input');
  await field.fill('Hi');
  await shows(page, 'Words: 1');
  await tap(page, 'Check');
  await shows(page, 'Error: Write at least 5 characters');
  await field.fill('Hello\nbright  world');
  await shows(page, 'Words: 3');
  await page.screenshot({ path: join(artifactsDirectory, 'library-widgets-widgets.png') });
  await tap(page, 'Check');
  await shows(page, 'All inputs are valid');
  assert.deepEqual(errors, []);
  await context.close();
});
