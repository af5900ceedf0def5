// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { standinControl } from '../pageHelpers.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

/**
 * Drives the sign-in screen with faked Google and Apple providers and checks both what the screen
 * shows and what the services stored. A test registers an identity with the services, receives a
 * token for it, hands that token to the fake through answerNext and then presses the button. A
 * login shows in three places: the welcome text, a session entry in local storage and a row in the
 * users table. The tests share one session, so users are found by email or counted against an
 * earlier figure.
 */
const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'sign-in.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
/**
 * The key carries the datasource's name. The tests look at whether an entry exists under it, not
 * at its content.
 */
const SESSION_KEY = `SESSION_TOKEN-${DATASOURCE}`;
const session = fixtureSessionForTests('sign-in');

const control = standinControl(session);

/** A page on the sign-in screen with nobody logged in; its console lines are collected. */
async function signInPage() {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 900 } });
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const lines = [];
  // The listeners are added before the first load and outlast the reload below, so the lines of
  // both loads are collected.
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(session.app.url);
  // Local storage belongs to an origin, so the app must be open before it can be cleared. The
  // reload then starts the app without a saved session.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByText('Sign in to go on').waitFor();
  return { page, errors, lines };
}

/**
 * What the sign-in fakes answer next.
 * @param {import('playwright-core').Page} page
 * @param {'__zintarFakeGoogle' | '__zintarFakeApple'} name
 * @param {unknown} outcome
 */
const answerNext = (page, name, outcome) =>
  page.evaluate(({ key, value }) => Object.assign(globalThis, { [key]: value }), { key: name, value: outcome });

test('a driven Google sign-in logs the user in and runs the success action with the profile', async () => {
  const { page, errors } = await signInPage();
  // The token comes from the services, so they recognise it when the app presents it. The forged
  // token in the next test has no such identity behind it.
  const { token } = await control('identities', { email: 'ada@example.org', name: 'Ada Lovelace' });
  // The answer is a global of the page: it must be set before the button is pressed, and a reload
  // would lose it.
  await answerNext(page, '__zintarFakeGoogle', {
    token,
    profile: {
      email: 'ada@example.org',
      givenName: 'Ada',
      familyName: 'Lovelace',
      photo: 'https://example.org/ada.png',
    },
  });
  await page.screenshot({ path: join(artifactsDirectory, 'sign-in.png') });
  await page.getByTestId('fake-google-signin').click();

  // The success action stored the given name on the new user's record, then moved on.
  await page.getByText('Welcome, Ada', { exact: true }).waitFor();
  await page.getByText('Signed in as ada@example.org', { exact: true }).waitFor();
  assert.ok(await page.evaluate((key) => localStorage.getItem(key) !== null, SESSION_KEY));
  // Comparing with a list of one entry also proves that the login created a single row for this
  // email, not two.
  const users = await control(`rows/${DATASOURCE}/users`);
  assert.deepEqual(
    users
      .filter((/** @type {any} */ user) => user.email === 'ada@example.org')
      .map((/** @type {any} */ user) => [user.full_name, user.nickname]),
    [['Ada Lovelace', 'Ada']],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a cancelled or failed Google sign-in changes nothing, and the button stays ready', async () => {
  const { page, errors, lines } = await signInPage();
  // Other tests of the session may have added users, so the count is taken now and compared later,
  // not set against a fixed number.
  const usersBefore = (await control(`rows/${DATASOURCE}/users`)).length;

  // An outcome with neither token nor error plays the user's cancelling; the next one plays a
  // failure with a reason, which must be logged.
  await answerNext(page, '__zintarFakeGoogle', {});
  await page.getByTestId('fake-google-signin').click();
  await answerNext(page, '__zintarFakeGoogle', { error: 'popup_closed' });
  await page.getByTestId('fake-google-signin').click();
  // Nothing on the screen marks the end of a refused login, so a fixed pause gives a wrong change
  // time to appear before the checks.
  await page.waitForTimeout(500);
  assert.ok(lines.some((line) => line.includes('Login with Google failed') && line.includes('popup_closed')));
  assert.equal(await page.getByText('Sign in to go on').isVisible(), true);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY), null);
  assert.equal((await control(`rows/${DATASOURCE}/users`)).length, usersBefore);

  // A token the provider did not issue logs nobody in either.
  await answerNext(page, '__zintarFakeGoogle', { token: 'forged.identity.token', profile: { givenName: 'Mallory' } });
  await page.getByTestId('fake-google-signin').click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Sign in to go on').isVisible(), true);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY), null);
  assert.ok(!lines.some((line) => line.includes('forged.identity.token')), 'no token reaches the console');

  // The same page now signs in properly, which proves that the three refused attempts left the
  // button working.
  const { token } = await control('identities', { email: 'grace@example.org' });
  await answerNext(page, '__zintarFakeGoogle', { token, profile: { email: 'grace@example.org', givenName: 'Grace' } });
  await page.getByTestId('fake-google-signin').click();
  await page.getByText('Welcome, Grace', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the white Apple button reads dark, and its sign-in logs the user in', async () => {
  const { page, errors } = await signInPage();
  const label = page.getByText('Sign in with Apple', { exact: true });
  // The computed style gives any notation of black in this one form, so the comparison does not
  // depend on how the colour was written.
  assert.equal(await label.evaluate((node) => getComputedStyle(node).color), 'rgb(0, 0, 0)');

  const { token } = await control('identities', { email: 'tim@example.org' });
  // The fake Apple answer holds the first name under user.name, not in a profile with a givenName
  // as the Google one does.
  await answerNext(page, '__zintarFakeApple', {
    token,
    user: { name: { firstName: 'Tim' }, email: 'tim@example.org' },
  });
  await label.click();
  // The exact match ignores blanks at the ends but not a name, so this passes when no given name
  // follows the comma; "Welcome, Tim" would not match.
  await page.getByText('Welcome,', { exact: true }).waitFor();
  assert.ok(await page.evaluate((key) => localStorage.getItem(key) !== null, SESSION_KEY));
  const users = await control(`rows/${DATASOURCE}/users`);
  assert.ok(users.some((/** @type {any} */ user) => user.email === 'tim@example.org'));
  assert.deepEqual(errors, []);
  await page.close();
});
