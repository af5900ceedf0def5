// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'push.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const POSTS = 't_posts0000000000000000000000';
const TITLE = 'c_title00000000000000000000';
const POST_KEY = `${DATASOURCE}.${POSTS}`;
const HOME = 'pu5hh0me0screen0000000001';
const POST = 'pu5hp0st0screen0000000002';
const TABLE_PATH = `/databases/${DATASOURCE}/tables/${POSTS}`;
const viewport = { width: 390, height: 844 };
const session = fixtureSessionForTests('push');

/** A page of the app that records its uncaught errors. */
async function newPage() {
  const page = await session.browser.newPage({ viewport });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}

/** Opens the app at that address once its navigator and push layer are on the page. @param {import('playwright-core').Page} page @param {string} url */
async function open(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => Reflect.has(window, '__zintarNavigator') && Reflect.has(window, '__zintarPush'));
}

/** Asks every 50 ms, for 5 s at the most, until the check holds. @param {() => unknown} check @param {string} what */
async function waitUntil(check, what) {
  for (let tries = 0; !(await check()); tries += 1) {
    assert.ok(tries < 100, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the route stack's targets, top first, are these. @param {import('playwright-core').Page} page @param {string[]} targets */
async function stackBecomes(page, targets) {
  const read = () =>
    page.evaluate(() =>
      Reflect.get(window, '__zintarNavigator')
        .routeStack()
        .map((/** @type {{ target: string }} */ route) => route.target),
    );
  await waitUntil(async () => JSON.stringify(await read()) === JSON.stringify(targets), `the stack is ${targets}`);
}

/** The post title drawn on the post screen. @param {import('playwright-core').Page} page */
const title = (page) => page.getByTestId('pu5hp0st0t1tl300000000001-text');

/** Hands the page's push layer a message; `tapped` for one opened from the tray. */
const deliver = (
  /** @type {import('playwright-core').Page} */ page,
  /** @type {object} */ message,
  /** @type {boolean} */ tapped = false,
) => page.evaluate(([m, t]) => Reflect.get(window, '__zintarPush').deliver(m, { tapped: t }), [message, tapped]);

test('a deep link opens the post screen over the first one and shows the record it names', async () => {
  const { services, url } = session.app;
  services.seed(POSTS, [{ id: 5, [TITLE]: 'Post 5' }]);
  const { page, errors } = await newPage();
  await open(page, `${url}posts/open?screen=${POST}&params[${encodeURIComponent(POST_KEY)}]=5`);
  await stackBecomes(page, [POST, HOME]);
  await title(page).filter({ hasText: 'Post 5' }).waitFor({ timeout: 10000 });
  await page.screenshot({ path: join(artifactsDirectory, 'push-deep-link.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a deep link with a hostile record id asks for that id as one escaped path segment and shows no record', async () => {
  const { services, url } = session.app;
  services.requests.length = 0;
  const { page, errors } = await newPage();
  const hostile = '5/../../../sessions?x=1';
  await open(page, `${url}?screen=${POST}&params[${encodeURIComponent(POST_KEY)}]=${encodeURIComponent(hostile)}`);
  await stackBecomes(page, [POST, HOME]);
  const asked = () => services.requests.filter((entry) => entry.method === 'GET' && entry.path.startsWith(TABLE_PATH));
  await waitUntil(() => asked().length > 0, 'the post screen asks for its record');
  assert.equal(asked()[0].path, `${TABLE_PATH}/${encodeURIComponent(hostile)}`);
  assert.deepEqual(
    services.requests.filter((entry) => !entry.path.startsWith(TABLE_PATH)).map((entry) => entry.path),
    [],
    'no request outside the posts table',
  );
  assert.equal(await title(page).textContent(), '');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a logged-in device registers its token; a push message in the foreground shows the banner, whose tap lands on its record', async () => {
  const { services, url } = session.app;
  services.seed(POSTS, [{ id: 3, [TITLE]: 'Post 3' }]);
  services.seed('users', [{ id: 1, email: 'ann@example.com', password: 'secret-1' }]);
  const { page, errors } = await newPage();
  await open(page, url);
  const token = await services.makeToken({ userId: 1 });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`SESSION_TOKEN-${DATASOURCE}`, token]);
  await open(page, url);
  await stackBecomes(page, [HOME]);

  const deviceToken = await page.evaluate(() => Reflect.get(window, '__zintarPush').token());
  await waitUntil(() => services.reports.devices[deviceToken], 'the device is registered');
  assert.deepEqual(services.reports.devices[deviceToken], {
    deviceId: deviceToken,
    appId: fixture.id,
    platform: 'web',
    debug: false,
    isPreviewer: false,
    token: undefined,
    userId: 1,
    datasourceId: DATASOURCE,
  });

  await deliver(page, {
    data: { appId: fixture.id, target: POST, [POST_KEY]: '3' },
    notification: { title: 'New post', body: 'Post 3 is out' },
  });
  const banner = page.getByTestId('notification-banner');
  await banner.getByText('Post 3 is out').waitFor();
  // It slides in from above the window.
  await waitUntil(async () => ((await banner.boundingBox())?.y ?? -1) >= 0, 'the banner is in view');
  await stackBecomes(page, [HOME]);
  await page.screenshot({ path: join(artifactsDirectory, 'push-banner.png') });
  await banner.click();
  await stackBecomes(page, [POST, HOME]);
  await title(page).filter({ hasText: 'Post 3' }).waitFor({ timeout: 10000 });

  // A message opened from the tray lands at once; one aimed at no screen of the app changes nothing.
  await deliver(page, { data: { target: HOME } }, true);
  await stackBecomes(page, [HOME]);
  await deliver(page, { data: { target: 'nowhere', [POST_KEY]: '3' } }, true);
  await page.waitForTimeout(300);
  await stackBecomes(page, [HOME]);
  await page.screenshot({ path: join(artifactsDirectory, 'push-tapped.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
