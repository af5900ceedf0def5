// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { standinControl } from '../pageHelpers.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'library-host.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const session = fixtureSessionForTests('library-host');

const control = standinControl(session);

/** @param {import('playwright-core').Page} page @param {string} testId */
const textOf = (page, testId) => page.getByTestId(testId).innerText();

test('a library component gets its props, signs in, autosaves, keeps a per-user value and runs an action that navigates', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 900 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);

  await page.getByTestId('probe-title').waitFor();
  assert.equal(await textOf(page, 'probe-title'), 'title: Hello ');
  assert.equal(await textOf(page, 'probe-facts'), 'device: mobile; token: null');
  // The form value is seeded from its default.
  assert.equal(await textOf(page, 'probe-note'), 'note: "first note"');
  // A component without a manifest says so; one of a library the app lacks draws nothing.
  await page.getByText('Missing component: e2e-fixture-library.Unlisted').waitFor();

  const { token } = await control('identities', { email: 'probe@example.org', name: 'Probe User' });
  await page.getByTestId('probe-identity').fill(token);
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByText('signed in: 1').waitFor();
  // The key carries the datasource id. Only its presence is checked, not the token itself.
  assert.ok(await page.evaluate((key) => localStorage.getItem(key) !== null, `SESSION_TOKEN-${DATASOURCE}`));

  await page.getByTestId('probe-nickname').fill('Zed');
  await page.getByText('Save nickname', { exact: true }).click();
  await page.getByText('Nickname is Zed').waitFor();
  // The text on the screen could come from the component's own state, so the row in the service is
  // read as well.
  const users = await control(`rows/${DATASOURCE}/users`);
  assert.equal(users.find((/** @type {any} */ user) => user.email === 'probe@example.org')?.nickname, 'Zed');

  await page.getByText('Keep a value', { exact: true }).click();
  await page.getByText('kept: "teal"').waitFor();
  await page.screenshot({ path: join(artifactsDirectory, 'library-host.png') });

  await page.getByText('Go on', { exact: true }).click();
  await page.getByText('The next screen').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a forged identity token logs nobody in', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 900 } });
  await page.goto(session.app.url);
  // Clearing needs the app's origin, so the page is loaded first; the reload then starts without a
  // stored session.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('probe-identity').fill('forged.identity.token');
  await page.getByText('Sign in', { exact: true }).click();
  // Waiting for the printed result makes sure the attempt is over before storage is read. A
  // successful sign-in prints 1 here.
  await page.getByText('signed in: -1').waitFor();
  // getItem gives null for a key that does not exist, so no session was stored.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), `SESSION_TOKEN-${DATASOURCE}`), null);
  await page.close();
});
