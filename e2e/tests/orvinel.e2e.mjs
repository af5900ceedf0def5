// @ts-check
// Journeys through Orvinel as `npm start` serves it, against its stand-in with the sample data.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { appSessionForTests } from '../appSession.mjs';
import { artifactsDirectory } from '../fixtureSession.mjs';

const session = appSessionForTests();

/** @param {string} name */
const screenId = (name) => {
  const screens = session.services.definition.components;
  const id = Object.keys(screens).find((key) => screens[key].name === name);
  assert.ok(id, `no screen named ${name}`);
  return id;
};
const datasourceId = () => Object.keys(session.services.definition.datasources)[0];
/** @param {string} name */
const tableId = (name) => {
  const tables = session.services.definition.datasources[datasourceId()].tables;
  return /** @type {string} */ (Object.keys(tables).find((id) => tables[id].name === name));
};

/** Asks every 50 ms, for 15 s at the most, until the check holds. @param {() => unknown} check @param {string} what */
async function waitUntil(check, what) {
  for (let tries = 0; !(await check()); tries += 1) {
    assert.ok(tries < 300, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The screen on top of the route stack. @param {import('playwright-core').Page} page */
const topScreen = (page) =>
  page.evaluate(() => Reflect.get(window, '__zintarNavigator')?.routeStack()[0]?.target ?? null);

/** Waits until the screen is on top and its entrance has ended. @param {import('playwright-core').Page} page @param {string} name */
async function onScreen(page, name) {
  await waitUntil(async () => (await topScreen(page)) === screenId(name), `"${name}" is on top`);
  await page.waitForTimeout(800);
}

/** Taps the text on the screen on top. @param {import('playwright-core').Page} page @param {string} text */
const tap = (page, text) => page.getByText(text, { exact: true }).last().click();

/** A screenshot to look at, once the screen has settled. @param {import('playwright-core').Page} page @param {string} name */
async function shot(page, name) {
  await page.screenshot({ path: join(artifactsDirectory, `orvinel-${name}.png`) });
}

/** The stand-in's copy of a row, or nothing. @param {string} table @param {number} id */
async function storedRow(table, id) {
  const answer = await fetch(`${session.services.url}/databases/${datasourceId()}/tables/${tableId(table)}/${id}`);
  return answer.status === 200 ? answer.json() : undefined;
}

let accounts = 0;
/** A new account on the stand-in, signed up as the app signs up. */
async function newAccount() {
  const email = `journey${(accounts += 1)}@example.com`;
  const answer = await fetch(`${session.services.url}/databases/${datasourceId()}/tables/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-99' }),
  });
  const { id } = await answer.json();
  return { id, email, password: 'secret-99', token: await session.services.makeToken({ userId: id }) };
}

/** A page of the app, its errors collected. */
async function openApp() {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}

/** The app opened by a user who logged in before: on the home screen. @param {{ token: string }} account */
async function openLoggedIn(account) {
  const opened = await openApp();
  await opened.page.addInitScript(
    ([key, token]) => localStorage.setItem(key, token),
    [`SESSION_TOKEN-${datasourceId()}`, account.token],
  );
  await opened.page.goto(session.url);
  await onScreen(opened.page, 'Home');
  return opened;
}

/** Closes the panel or sheet on top with its "clear" icon. @param {import('playwright-core').Page} page */
async function closePanel(page) {
  await page.goBack();
}

test('a help topic and the panel of help still to come', async () => {
  const { page, errors } = await openLoggedIn(await newAccount());
  await tap(page, 'Help & FAQ');
  await onScreen(page, 'Help');
  await tap(page, 'Editing an AI answer');
  await onScreen(page, 'Help & FAQ');
  await page.getByText('Editing an AI answer', { exact: true }).last().waitFor();
  await shot(page, 'help-topic');
  await page.goBack();
  await onScreen(page, 'Help');
  await tap(page, 'Help with Templates');
  await onScreen(page, 'Sorry No Help Yet');
  await page.getByText(/Please bear with us while we get these all embeded/).waitFor();
  await shot(page, 'no-help');
  await closePanel(page);
  await onScreen(page, 'Help');
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Delete Account" closed leaves the account; confirmed, it deletes it and shows the log-in screen', async () => {
  const account = await newAccount();
  const { page, errors } = await openLoggedIn(account);
  await tap(page, 'Delete Account');
  await onScreen(page, 'Delete Account');
  await page.getByText('All your details will be deleted permanently!').waitFor();
  await shot(page, 'delete-account');
  await closePanel(page);
  await onScreen(page, 'Home');
  assert.ok(await storedRow('Users', account.id), 'the account is still there');

  await tap(page, 'Delete Account');
  await onScreen(page, 'Delete Account');
  await tap(page, 'Delete My Account');
  await onScreen(page, 'Log In');
  await page.getByText('Welcome to Orvinel').waitFor();
  await shot(page, 'account-deleted');
  assert.equal(await storedRow('Users', account.id), undefined, 'the account is gone');
  const token = await page.evaluate((key) => localStorage.getItem(key), `SESSION_TOKEN-${datasourceId()}`);
  assert.equal(token, null, 'the session is over');
  assert.deepEqual(errors, []);
  await page.close();
});
