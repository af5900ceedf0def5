// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'screen-data.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const TABLE = Object.keys(fixture.datasources[DATASOURCE].tables)[0];
const TITLE = Object.keys(fixture.datasources[DATASOURCE].tables[TABLE].fields)[0];
const POST_SCREEN = 'scr33np0st000000000000002';
const TABLE_PATH = `/databases/${DATASOURCE}/tables/${TABLE}`;

const session = fixtureSessionForTests('screen-data', {
  prepare: (app) =>
    app.services.seed(
      TABLE,
      Array.from({ length: 60 }, (_, index) => ({ id: index + 1, [TITLE]: `Post ${index + 1}` })),
    ),
});

/** The offsets of the list fetches the services have seen, in order; an absent offset is 0. */
const listOffsets = () =>
  session.app.services.requests
    .filter((entry) => entry.method === 'GET' && entry.path === TABLE_PATH)
    .map((entry) => Number(entry.query.offset ?? 0));

/** @param {() => boolean} done @param {string} what */
async function waitFor(done, what, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!done()) {
    assert.ok(Date.now() < end, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a list screen pages as the user scrolls; a pushed screen fetches once active and shows a server change', async () => {
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByText('All posts').waitFor({ timeout: 20000 });
  // The set-up's fetch and the first page check ask the first page.
  await waitFor(() => listOffsets().length >= 2, 'the first page is fetched');
  assert.deepEqual(listOffsets(), [0, 0]);
  await page.getByText('Post 1', { exact: true }).waitFor({ timeout: 5000 });

  // Each time the user reaches the end, the next 20 records are asked, until a page comes back short.
  for (let turn = 0; turn < 6; turn += 1) {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(300);
  }
  assert.deepEqual(listOffsets(), [0, 0, 20, 40, 60]);
  // Every page's records are rows of the list, the last one drawn at its end.
  await page.getByText('Post 60', { exact: true }).waitFor({ timeout: 5000 });

  session.app.services.requests.length = 0;
  const recordPath = `${TABLE_PATH}/5`;
  const recordFetches = () => session.app.services.requests.filter((entry) => entry.path === recordPath);
  await page.evaluate(
    ([target, key]) => Reflect.get(window, '__zintarNavigator').navigate({ target, params: { [key]: 5 } }),
    [POST_SCREEN, `${DATASOURCE}.${TABLE}`],
  );
  // While the push still moves the screen in, it is not active and fetches nothing.
  await page.waitForTimeout(100);
  assert.equal(recordFetches().length, 0, 'no fetch before the pushed screen is active');
  const title = page.getByTestId('p0stt1tl30000000000000001-text');
  await title.filter({ hasText: 'Post 5' }).waitFor({ timeout: 5000 });
  // The record shows at once from the list's rows; the screen's own fetch follows once it is active.
  await waitFor(() => recordFetches().length >= 1, 'the pushed screen fetches its record');
  // The list screen beneath stopped polling and paging: no list fetch since.
  assert.equal(session.app.services.requests.filter((entry) => entry.path === TABLE_PATH).length, 0);

  const changed = await fetch(`${session.app.services.url}${recordPath}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ [TITLE]: 'Changed on the server' }),
  });
  assert.equal(changed.status, 200);
  const start = Date.now();
  await title.filter({ hasText: 'Changed on the server' }).waitFor({ timeout: 4000 });
  assert.ok(Date.now() - start < 2500, `the change showed after ${Date.now() - start} ms`);
  assert.deepEqual(errors, []);
  await page.close();
});
