// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'inputs.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const NOTES = Object.keys(fixture.datasources[DATASOURCE].tables)[0];
const TITLE = 'c_title00000000000000000000';

const session = fixtureSessionForTests('inputs', {
  // Seeded out of order on purpose of the sort check: alpha, beta, gamma on the screen must come
  // from the binding's sorting, not from the order of insertion.
  prepare: ({ services }) =>
    services.seed(NOTES, [
      { id: 3, [TITLE]: 'gamma' },
      { id: 1, [TITLE]: 'alpha' },
      { id: 2, [TITLE]: 'beta' },
    ]),
});

/** Asks every 50 ms, for 10 s at the most, until the check holds. @param {() => unknown} check @param {string} what */
async function waitUntil(check, what) {
  // The result is awaited, so a check may be plain or asynchronous. One that throws ends the wait
  // at once.
  for (let tries = 0; !(await check()); tries += 1) {
    assert.ok(tries < 200, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The stand-in's rows of the notes table. @returns {Promise<Record<string, any>[]>} */
async function notes() {
  const base = session.app.services.url.replace(/\/$/, '');
  const headers = { 'X-Standin-Control': session.app.services.controlSecret ?? '' };
  return (await fetch(`${base}/__standin/rows/${DATASOURCE}/${NOTES}`, { headers })).json();
}

/** The saved root in the browser's storage. @param {import('playwright-core').Page} page */
const savedRoot = (page) => page.evaluate(() => localStorage.getItem('persist:root') ?? '');

test('a password typed and left before any action never reaches the saved state; an entered draft does', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(session.app.url);
  await page.getByText('alpha', { exact: true }).waitFor();
  await page.getByPlaceholder('Password').fill('hunter2-secret');
  await page.getByPlaceholder('Draft').fill('kept draft');
  // Tapping the heading takes the focus out of the draft input, which completes its entry.
  await page.getByTestId('inph34d3r000000000000001-text').click();
  // The draft was typed after the password, so finding it proves that a save took place after
  // both. Without that, a missing password would prove nothing.
  await waitUntil(async () => (await savedRoot(page)).includes('kept draft'), 'the draft is saved');
  // Leaves time for a further save, in case the password would only come with a later one.
  await page.waitForTimeout(700);
  assert.ok(!(await savedRoot(page)).includes('hunter2-secret'), 'the password is not in the saved state');
  await page.close();
});

test("a value typed into a list row's input is what the row's action writes to that row's record", async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByText('alpha', { exact: true }).waitFor();
  // Rows in the binding's sort order, in a grid of two columns: alpha and beta, then gamma.
  const rowInputs = page.getByPlaceholder('New title');
  assert.equal(await rowInputs.count(), 3);
  const [alpha, beta, gamma] = await Promise.all(
    ['alpha', 'beta', 'gamma'].map((text) => page.getByText(text, { exact: true }).boundingBox()),
  );
  // boundingBox gives null for an element that is not visible, so this must hold before the places
  // are compared.
  assert.ok(alpha && beta && gamma);
  assert.equal(Math.round(alpha.y), Math.round(beta.y));
  assert.ok(beta.x > alpha.x && gamma.y > alpha.y && Math.round(gamma.x) === Math.round(alpha.x));

  // nth counts from 0, so 1 is the second row, beta, whose record has the id 2. The same index
  // picks that row's Save.
  await rowInputs.nth(1).fill('beta renamed');
  await page.getByText('Save', { exact: true }).nth(1).click();
  await waitUntil(
    async () => (await notes()).find((note) => note.id === 2)?.[TITLE] === 'beta renamed',
    'the second row is renamed',
  );
  // Keyed by id, so the order in which the service returns rows does not matter. Comparing all
  // three shows that the other rows were left alone.
  const titles = Object.fromEntries((await notes()).map((note) => [note.id, note[TITLE]]));
  assert.deepEqual(titles, { 1: 'alpha', 2: 'beta renamed', 3: 'gamma' });
  await page.getByText('beta renamed', { exact: true }).waitFor();
  await page.screenshot({ path: join(artifactsDirectory, 'inputs-list-rows.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
