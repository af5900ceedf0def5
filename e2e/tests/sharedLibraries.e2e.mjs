// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

/**
 * Opens a fixture app in a real browser and checks four of its components by what they draw: a
 * moving animation, a label fed by the device detector, an input that saves its row, and progress
 * bars. The datasource, table and field names come from the fixture's JSON, so seeding, reading
 * back and the app agree on them. Each test gets its own page and context from openApp and closes
 * the context at its end. The session and its rows are shared: the autosave test renames row 1,
 * and the progress test after it relies on the figures alone.
 */
const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'shared-libraries.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const GOALS = Object.keys(fixture.datasources[DATASOURCE].tables)[0];
/**
 * The names are taken by position, so the fixture must keep its first three fields in this order:
 * name, target, done.
 */
const [NAME, TARGET, DONE] = Object.keys(fixture.datasources[DATASOURCE].tables[GOALS].fields);
const PHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

const session = fixtureSessionForTests('shared-libraries', {
  // Row 1 gives a share of 2 / 8 = 0.25. Row 2 has a target of 0 with 5 done, where a plain
  // division would give Infinity.
  prepare: (app) =>
    app.services.seed(GOALS, [
      { id: 1, [NAME]: 'Write a post', [TARGET]: 8, [DONE]: 2 },
      { id: 2, [NAME]: 'Zero target', [TARGET]: 0, [DONE]: 5 },
    ]),
});

/** Asks every 50 ms, for 10 s at the most, until the check holds. @param {() => unknown} check @param {string} what */
async function waitUntil(check, what) {
  for (let tries = 0; !(await check()); tries += 1) {
    // 200 pauses of 50 ms make the 10 s; the time the check itself takes comes on top. A check
    // that throws ends the wait at once.
    assert.ok(tries < 200, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The stand-in's rows of the goals table. @returns {Promise<Record<string, any>[]>} */
async function goals() {
  // A slash at the end is dropped, as the path below brings its own.
  const base = session.app.services.url.replace(/\/$/, '');
  const headers = { 'X-Standin-Control': session.app.services.controlSecret ?? '' };
  return (await fetch(`${base}/__standin/rows/${DATASOURCE}/${GOALS}`, { headers })).json();
}

/**
 * A page of the fixture app whose requests may only reach this machine: any
 * other is refused and noted.
 * @param {import('playwright-core').BrowserContextOptions} [options]
 */
async function openApp(options = { viewport: { width: 375, height: 812 } }) {
  // A context of its own keeps storage apart between tests and carries options such as the user
  // agent and isMobile.
  const context = await session.browser.newContext(options);
  /** @type {string[]} */
  const outside = [];
  // The route is set before the page exists, so the very first load passes through it too.
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    // Addresses of data: and blob: carry no host to compare and need no network, so they are let
    // through by protocol.
    if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost')
      return route.continue();
    // The address is noted because a refused request need not raise a page error; the test has to
    // look at the list itself.
    outside.push(route.request().url());
    return route.abort();
  });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  // Listening starts before the page is opened, so an error thrown while the app starts is caught
  // as well.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByText('Shared libraries').waitFor({ timeout: 20000 });
  return { context, page, outside, errors };
}

test('the animation plays from the app itself: two frames apart differ and no request leaves the machine', async () => {
  const { context, page, outside, errors } = await openApp();
  const animation = page.getByTestId('lottie-animation');
  // Without a drawn svg the first shot could show an empty box, and the two would differ without
  // anything having moved.
  await animation.locator('svg').first().waitFor({ timeout: 10000 });
  const first = await animation.screenshot({ path: join(artifactsDirectory, 'shared-libraries-lottie-1.png') });
  await page.waitForTimeout(600);
  const later = await animation.screenshot({ path: join(artifactsDirectory, 'shared-libraries-lottie-2.png') });
  // Both shots are PNG buffers compared byte by byte, so a single changed pixel is enough.
  assert.notDeepEqual(first, later, 'the animation moves');
  await page.screenshot({ path: join(artifactsDirectory, 'shared-libraries.png'), fullPage: true });
  assert.deepEqual(outside, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the device detector writes the window, the system and the device kind where a label binds them', async () => {
  const phone = await openApp({ viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT, isMobile: true });
  await phone.page.getByText('Device 390 x 844 web Mobile').waitFor({ timeout: 10000 });
  await phone.context.close();

  const desktop = await openApp({ viewport: { width: 1280, height: 800 } });
  await desktop.page.getByText('Device 1280 x 800 web Desktop').waitFor({ timeout: 10000 });
  // A resized window is followed; system and kind stay.
  await desktop.page.setViewportSize({ width: 1024, height: 700 });
  // The new figures can appear here without a reload, so this fails if the window is measured just
  // once at the start.
  await desktop.page.getByText('Device 1024 x 700 web Desktop').waitFor({ timeout: 10000 });
  await desktop.context.close();
});

test('the autosave input saves its text into its row, which shows it again after a reload', async () => {
  const { context, page, errors } = await openApp();
  const input = page.getByTestId('autosave-input').first();
  await input.waitFor({ timeout: 10000 });
  assert.equal(await input.inputValue(), 'Write a post');
  await input.fill('Write two posts');
  await page.getByText('3 words · 15 characters').waitFor({ timeout: 5000 });
  // The services are asked for the row itself, since text on the page would not prove that the
  // save arrived there.
  await waitUntil(
    async () => (await goals()).find((row) => row.id === 1)?.[NAME] === 'Write two posts',
    'the row is saved',
  );
  await page.getByText('Saved: Write two posts').waitFor({ timeout: 5000 });

  // The reload drops what the page held in memory. The context stays the same, so its local
  // storage remains.
  await page.reload();
  await page.getByText('Saved: Write two posts').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('autosave-input').first().inputValue(), 'Write two posts');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the progress bar fills by its row’s figures, a target of 0 filling nothing', async () => {
  const { context, page } = await openApp();
  await page.getByText('2 of 8').waitFor({ timeout: 10000 });
  /** @param {number} index */
  const share = async (index) => {
    // Track and fill are paired by position, the first bar standing for row 1 and the second for
    // row 2.
    const track = await page.getByTestId('progress-track').nth(index).boundingBox();
    const fill = await page.getByTestId('progress-fill').nth(index).boundingBox();
    assert.ok(track && fill);
    return fill.width / track.width;
  };
  // The width is polled with a tolerance of 0.01, so a bar that is still settling or rounded to
  // pixels passes: on a track 200 wide, a fill between 48 and 52.
  await waitUntil(async () => Math.abs((await share(0)) - 0.25) < 0.01, 'the first bar is a quarter full');
  assert.equal(await share(1), 0);
  await context.close();
});
