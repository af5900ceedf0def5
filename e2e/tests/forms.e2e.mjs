// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { checkAccessibility, standinControl, waitUntil } from '../pageHelpers.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'forms.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
/**
 * These ids are prefixes of the test ids in the page, such as `${SIGNUP}-email-input`, so they
 * have to match the fixture.
 */
const SIGNUP = 'f0rmsignup00000000000001';
const LOGIN = 'f0rmslogin00000000000002';
const EDIT = 'f0rmsedit000000000000003';
const PLANS_BINDING = 'f0rmsb1ndpl4ns0000000004';
const ADDRESS = 'f0rms4ddr3ss000000000005';
const WEB = 'f0rmsw3bv13w000000000006';
const EMAIL = 'ada@example.org';
const PASSWORD = 'lovelace-1815';

const session = fixtureSessionForTests('forms');
const control = standinControl(session);

/** The user rows the stand-in holds. @returns {Promise<Record<string, any>[]>} */
const users = () => control(`rows/${DATASOURCE}/users`);

/** @param {import('playwright-core').Page} page @param {string} form @param {string} fieldId */
const field = (page, form, fieldId) => page.getByTestId(`${form}-${fieldId}-input`);

/** Fills and sends the log-in form. @param {import('playwright-core').Page} page @param {string} password */
async function logIn(page, password) {
  // Returns right after the tap without waiting for an outcome, because callers expect different
  // ones: an alert for a wrong password, the profile for the right one.
  await field(page, LOGIN, 'email').fill(EMAIL);
  await field(page, LOGIN, 'password').fill(password);
  await page.getByTestId(`${LOGIN}-submit`).click();
}

/** Opens the app with nothing stored: the welcome screen. @param {import('playwright-core').Browser} browser */
async function openFresh(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 1100 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  /** @type {string[]} */
  const requests = [];
  // Keeps only calls to the database service, each as method and path, with " validate" added when
  // the query asks for a check without a write. The tests compare these lines as text.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/databases/'))
      requests.push(`${request.method()} ${url.pathname}${url.searchParams.get('validateMode') ? ' validate' : ''}`);
  });
  await page.goto(session.app.url);
  // Storage belongs to the page's origin, so the app has to be loaded once before it can be
  // cleared. The reload then starts it with nothing stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await field(page, SIGNUP, 'email').waitFor();
  // The arrays are live: the listeners go on adding to them after this returns.
  return { page, errors, requests };
}

test('sign-up checks with the service, creates the user, logs in, and a second sign-up shows the server error under its field', async () => {
  // The third test needs these rows for its dropdown, where choosing "Pro" must store the id 2.
  await control('seed', {
    datasourceId: DATASOURCE,
    tableId: 'plans',
    rows: [
      { id: 1, title: 'Free' },
      { id: 2, title: 'Pro' },
    ],
  });
  const { page, errors, requests } = await openFresh(session.browser);
  await checkAccessibility(page, 'the sign-up form');

  // A required field left empty is named under it; nothing is written.
  await page.getByTestId(`${SIGNUP}-submit`).click();
  await page.getByText('E-mail please').waitFor();
  await page.getByText('Password please').waitFor();
  // Read only after both messages are showing, when the form has already dealt with the tap. It
  // also needs a table without users, so this test must come first.
  assert.deepEqual(await users(), []);

  await field(page, SIGNUP, 'email').fill(EMAIL);
  await field(page, SIGNUP, 'password').fill(PASSWORD);
  await field(page, SIGNUP, 'name').fill('Ada');
  // Emptied in place, because the listener holds this same array. What was requested before the
  // tap no longer counts.
  requests.length = 0;
  await page.getByTestId(`${SIGNUP}-submit`).click();
  await page.getByText('Your profile').waitFor();
  const write = requests.filter((line) => line.startsWith('POST'));
  // The order is the point: first the check, then the write, then the session for the new user.
  // Later POSTs are left out of the comparison.
  assert.deepEqual(write.slice(0, 3), [
    `POST /databases/${DATASOURCE}/tables/users validate`,
    `POST /databases/${DATASOURCE}/tables/users`,
    `POST /databases/${DATASOURCE}/sessions`,
  ]);
  const [ada] = await users();
  assert.equal(ada.email, EMAIL);
  assert.equal(ada.name, 'Ada');

  // The same address again: the service's check names the field.
  const again = await openFresh(session.browser);
  await field(again.page, SIGNUP, 'email').fill(EMAIL);
  // The password differs from the first one, so the e-mail address is the only value that repeats.
  await field(again.page, SIGNUP, 'password').fill('another-one');
  await again.page.getByTestId(`${SIGNUP}-submit`).click();
  await again.page.getByTestId(`${SIGNUP}-email-error`).getByText('User email already exists').waitFor();
  assert.equal(await field(again.page, SIGNUP, 'email').inputValue(), EMAIL);
  // The refused sign-up has added no row, and the typed address is still in its field.
  assert.equal((await users()).length, 1);
  await again.page.screenshot({ path: join(artifactsDirectory, 'forms-server-error.png') });
  assert.deepEqual([...errors, ...again.errors], []);
  await again.page.close();
  await page.close();
});

test('log-in: a wrong password alerts and empties the fields, the right one opens the profile', async () => {
  const { page, errors, requests } = await openFresh(session.browser);
  await logIn(page, 'not-it');
  await page.getByText(/invalid email or password/i).waitFor();
  await page.getByText('OK', { exact: true }).click();
  // The fields empty some time after the alert is closed, hence the wait.
  await waitUntil(async () => (await field(page, LOGIN, 'password').inputValue()) === '', 'the fields empty');
  assert.equal(await field(page, LOGIN, 'email').inputValue(), '');
  assert.ok(!requests.some((line) => line.endsWith('validate')), 'a log-in form is not checked with the service');

  // Both fields were emptied, so the address has to be typed again too, which logIn does.
  await logIn(page, PASSWORD);
  await page.getByText('Your profile').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the profile form fills from the user record, saves a dropdown choice, a day and a tick, and reads them back', async () => {
  const { page, errors } = await openFresh(session.browser);
  await logIn(page, PASSWORD);
  await page.getByText('Your profile').waitFor();

  // The heading can show before the record has reached the form. Waiting for the stored name keeps
  // the edits below from racing with that fill.
  await waitUntil(
    async () => (await field(page, EDIT, 'name').inputValue()) === 'Ada',
    'the form fills from the record',
  );
  await checkAccessibility(page, 'the profile form');
  await field(page, EDIT, 'name').fill('Ada Lovelace');
  await page.getByTestId(`${PLANS_BINDING}-picker`).selectOption({ label: 'Pro' });
  await page.getByTestId(`${EDIT}-birthday-date-input`).fill('1990-07-31');
  await page.getByText('Tuesday, July 31, 1990').waitFor();
  await page.getByTestId(`${EDIT}-newsletter-checkbox`).click();
  await page.getByTestId(`${EDIT}-submit`).click();
  // Waits on the stored row rather than on the page, so the checks below read the record after the
  // save.
  await waitUntil(async () => (await users())[0].name === 'Ada Lovelace', 'the record is saved');
  const [saved] = await users();
  // The dropdown was set by its label, but the record holds the id of the chosen row: "Pro" is 2.
  assert.equal(saved.plan, 2);
  assert.equal(saved.newsletter, true);
  // Only the day is compared, so a time after it does not matter.
  assert.match(String(saved.birthday), /^1990-07-31/);
  await page.screenshot({ path: join(artifactsDirectory, 'forms-profile.png') });

  // A fresh start reads the saved record back into the form.
  await page.reload();
  await page.getByText('Your profile').waitFor();
  await waitUntil(
    async () => (await field(page, EDIT, 'name').inputValue()) === 'Ada Lovelace',
    'the form fills again',
  );
  await page.getByText('Tuesday, July 31, 1990').waitFor();
  // A select's value would be the option's value, so the visible text is read from the chosen
  // option; with none chosen this gives undefined.
  const chosen = await page.getByTestId(`${PLANS_BINDING}-picker`).evaluate((select) => {
    const element = /** @type {HTMLSelectElement} */ (select);
    return element.options[element.selectedIndex]?.text;
  });
  assert.equal(chosen, 'Pro');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the web view shows a page the stand-in serves, and refuses an address of another scheme', async () => {
  const { page, errors } = await openFresh(session.browser);
  await logIn(page, PASSWORD);
  await page.getByText('Your profile').waitFor();

  // Without the trailing slash the joined addresses have no double slash, which matters because
  // the frame's src is compared exactly.
  const base = session.app.services.url.replace(/\/$/, '');
  const upload = await (
    await fetch(`${base}/uploads`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ filename: 'help.txt', data: Buffer.from('Help from the stand-in').toString('base64') }),
    })
  ).json();
  const address = `${base}/files/${upload.url}`;
  await page.getByTestId(`${ADDRESS}-input`).fill(address);
  const frame = page.getByTestId(`${WEB}-page`);
  await waitUntil(async () => (await frame.getAttribute('src')) === address, 'the frame loads the page');
  // Locators of the page do not reach into a frame, so its text is looked up through a frame
  // locator.
  await page.frameLocator(`[data-testid="${WEB}-page"]`).getByText('Help from the stand-in').waitFor();
  await page.screenshot({ path: join(artifactsDirectory, 'forms-web-view.png') });

  await page.getByTestId(`${ADDRESS}-input`).fill('javascript:alert(document.domain)');
  // Null means that the src attribute is gone altogether, not merely changed.
  await waitUntil(async () => (await frame.getAttribute('src')) === null, 'the frame drops the address');
  assert.deepEqual(errors, []);
  await page.close();
});
