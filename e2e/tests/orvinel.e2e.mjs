// @ts-check
// Journeys through Orvinel as `npm start` serves it, against its stand-in with the sample data.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { appSessionForTests } from '../appSession.mjs';
import { artifactsDirectory } from '../fixtureSession.mjs';
import { checkAccessibility, waitUntil } from '../pageHelpers.mjs';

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

/** The screen on top of the route stack. @param {import('playwright-core').Page} page */
const topScreen = (page) =>
  page.evaluate(() => Reflect.get(window, '__zintarNavigator')?.routeStack()[0]?.target ?? null);

/** The screens checked for accessibility so far: each is checked the first time a journey reaches it. */
const checkedScreens = new Set();

/**
 * Waits until the screen is on top and its entrance has ended; the first time,
 * checks its accessibility. @param {import('playwright-core').Page} page @param {string} name
 */
async function onScreen(page, name) {
  await waitUntil(async () => (await topScreen(page)) === screenId(name), `"${name}" is on top`);
  await page.waitForTimeout(800);
  if (checkedScreens.has(name)) return;
  checkedScreens.add(name);
  await checkAccessibility(page, `"${name}"`);
}

/** Taps the text on the screen on top. @param {import('playwright-core').Page} page @param {string} text */
const tap = (page, text) => page.getByText(text, { exact: true }).last().click();

/** A screenshot to look at, once the screen has settled. @param {import('playwright-core').Page} page @param {string} name */
async function shot(page, name) {
  await page.screenshot({ path: join(artifactsDirectory, `orvinel-${name}.png`) });
}

/** The stand-in's table of that name. @param {string} name */
const storedTable = (name) =>
  /** @type {import('../../standin/schema.mjs').Table} */ (
    session.services.schema.table(datasourceId(), tableId(name))
  );

/**
 * The stand-in's copy of a row, or nothing.
 * @param {string} table
 * @param {number} id
 * @returns {Promise<any>}
 */
async function storedRow(table, id) {
  return session.services.store.get(storedTable(table), id);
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
  await page.getByTestId('material-icon-button').last().click();
}

/** A field of a table, by name. @param {string} table @param {string} name */
const field = (table, name) => {
  const fields = session.services.definition.datasources[datasourceId()].tables[tableId(table)].fields;
  return /** @type {string} */ (Object.keys(fields).find((id) => fields[id].name === name));
};

/**
 * Answers the saves of a row (not their checks) with a refusal of this status, until the returned function is called.
 * @param {import('playwright-core').Page} page @param {string} table @param {number} id @param {number} status
 */
async function refuseSaves(page, table, id, status) {
  const path = `/tables/${tableId(table)}/${id}`;
  const refuse = (/** @type {URL} */ url) => url.pathname.endsWith(path) && !url.searchParams.has('validateMode');
  await page.route(refuse, (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status, contentType: 'application/json', body: '{"message":"refused"}' })
      : route.continue(),
  );
  return () => page.unroute(refuse);
}

test('a help topic and the panel of help still to come', async () => {
  const { page, errors } = await openLoggedIn(await newAccount());
  await tap(page, 'Help & FAQ');
  await onScreen(page, 'Help');
  await tap(page, 'Editing an AI answer');
  await onScreen(page, 'Help & FAQ');
  await page.getByText('Editing an AI answer', { exact: true }).last().waitFor();
  await shot(page, 'help-topic');
  await page.getByTestId('app-bar-left-icon').last().click();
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

test('the newest offer is claimed once: the counter and the bar change; a second claim changes nothing', async () => {
  const account = await newAccount();
  const { page, errors } = await openLoggedIn(account);
  await tap(page, 'My Tokens');
  await onScreen(page, 'My Tokens');
  await page.getByText('3K\u00a0/\u00a05K\u00a0Tokens').waitFor();
  await shot(page, 'tokens-before');
  await tap(page, 'Claim Free Orvinel Tokens');
  await onScreen(page, 'Tokens Claimed');
  await shot(page, 'tokens-claimed');
  const claimed = await storedRow('Users', account.id);
  assert.equal(claimed[field('Users', 'Token Balance')], 3500);
  assert.deepEqual(claimed[field('Users', 'Claimed Offers')], [2]);
  await closePanel(page);
  await onScreen(page, 'My Tokens');
  // The claim raises the balance, so the used part shown falls by the offer's 1,500 tokens.
  await page.getByText('1.5K\u00a0/\u00a05K\u00a0Tokens').waitFor();
  await shot(page, 'tokens-after');

  await tap(page, 'Claim Free Orvinel Tokens');
  await onScreen(page, 'Already Claimed');
  await shot(page, 'tokens-already-claimed');
  assert.deepEqual(await storedRow('Users', account.id), claimed, 'a second claim writes nothing');
  assert.deepEqual(errors, []);
  await page.close();
});

test("a blog post's categories toggled from its edit screen", async () => {
  const account = await newAccount();
  const { page, errors } = await openLoggedIn(account);
  const categoriesOfPost = async () => (await storedRow('Blog Posts', 2))[field('Blog Posts', 'Categories')];
  await tap(page, 'Blog');
  await onScreen(page, 'Blog');
  await tap(page, 'Planning a week of posts in ten minutes');
  await onScreen(page, 'Edit Blog Post');
  await page.getByText('Add Blog Post', { exact: true }).waitFor();
  assert.deepEqual(await categoriesOfPost(), [3, 4]);
  // The circles by category name: AI Writing, Marketing, Productivity, Social Media, Templates.
  const circles = page.getByTestId('material-icon-button');
  // A tapped circle shows a spinner in its place while its change runs.
  const settled = () => waitUntil(async () => (await circles.count()) === 5, 'every row shows its circle');
  await settled();
  await circles.nth(1).click();
  await waitUntil(async () => (await categoriesOfPost()).includes(2), 'Marketing is added');
  await settled();
  await circles.nth(2).click();
  await waitUntil(async () => !(await categoriesOfPost()).includes(3), 'Productivity is taken off');
  await settled();
  assert.deepEqual(await categoriesOfPost(), [2, 4]);
  await shot(page, 'post-categories');
  assert.deepEqual(errors, []);
  await page.close();
});

test('sign up: a bad e-mail opens "Valid Email"; a good one signs up, then the first visit, then home', async () => {
  const { page, errors } = await openApp();
  await page.goto(session.url);
  await onScreen(page, 'Log In');
  await tap(page, 'Create an account');
  await onScreen(page, 'Signup  3');
  await page.getByPlaceholder('Email').last().fill('not-an-address');
  await page.getByPlaceholder('Password').last().fill('secret-99');
  await tap(page, 'Sign Up');
  await onScreen(page, 'Valid Email');
  await page.getByText('Please make sure your email is valid').waitFor();
  await shot(page, 'valid-email');
  await closePanel(page);
  await onScreen(page, 'Signup  3');
  await page.getByPlaceholder('Email').last().fill('new.writer@example.com');
  assert.equal(await page.getByPlaceholder('Password').last().getAttribute('autocomplete'), 'new-password');
  await page.getByPlaceholder('Password').last().fill('secret-99');
  await tap(page, 'Sign Up');
  await onScreen(page, 'First App Visit 2');
  await shot(page, 'first-visit');
  await tap(page, 'Get Started');
  await onScreen(page, 'Home');
  await page.getByText('Logged in as new.writer@example.com').waitFor();
  await shot(page, 'home');
  assert.deepEqual(errors, []);
  await page.close();
});

test('log in: a wrong password is refused, the right one, typed and sent by keyboard, opens home', async () => {
  const account = await newAccount();
  const { page, errors } = await openApp();
  await page.goto(session.url);
  await onScreen(page, 'Log In');
  await page.getByPlaceholder('Email').last().fill(account.email);
  await page.getByPlaceholder('Password').last().fill('wrong-password');
  await tap(page, 'Log In');
  const refusal = page.getByRole('alertdialog');
  await refusal.getByText('Invalid Email or Password').waitFor();
  await shot(page, 'login-refused');
  assert.equal(await topScreen(page), screenId('Log In'));
  await refusal.getByRole('button').click();
  // By keyboard this time: the fields by their names, then Space on the button.
  await page.getByRole('textbox', { name: 'Email' }).last().fill(account.email);
  const password = page.getByRole('textbox', { name: 'Password' }).last();
  assert.equal(await password.getAttribute('autocomplete'), 'current-password');
  await password.fill(account.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).last().focus();
  await page.keyboard.press('Space');
  await onScreen(page, 'Home');
  await page.getByText(`Logged in as ${account.email}`).waitFor();

  // Logging out never shows the line of the address without an address, not even for a frame.
  await page.evaluate(() => {
    const seen = /** @type {string[]} */ ([]);
    Reflect.set(window, '__addressLines', seen);
    const look = () => {
      for (const element of document.querySelectorAll('div')) {
        const text = element.childNodes.length === 1 ? element.textContent : null;
        if (text?.startsWith('Logged in as') && element.checkVisibility({ opacityProperty: true })) seen.push(text);
      }
      if (seen.length < 1000) requestAnimationFrame(look);
    };
    look();
  });
  await tap(page, 'Log Out');
  await onScreen(page, 'Log In');
  const lines = await page.evaluate(() => /** @type {string[]} */ (Reflect.get(window, '__addressLines')));
  assert.deepEqual(
    [...new Set(lines)].filter((line) => line.trim() === 'Logged in as'),
    [],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('an AI answer rewritten: a refused save keeps the typed text, a saved one goes back', async () => {
  const account = await newAccount();
  // A chat message is changed only by the user it belongs to: this one is given to the account.
  session.services.store.setInternal(storedTable('Chat Messages'), 3, { [field('Chat Messages', 'User')]: account.id });
  const { page, errors } = await openLoggedIn(account);
  await tap(page, 'AI Chats');
  await onScreen(page, 'AI Chats');
  await tap(page, 'Give me three titles for a post about remote teams');
  await onScreen(page, 'Edit AI Result Chat');
  // The sheet comes down from above the top edge: only its lower corners show, and they are rounded.
  const sheetId = session.services.definition.components[screenId('Edit AI Result Chat')].objects.find(
    (/** @type {{ name: string }} */ object) => object.name === 'editChat.sheet',
  ).id;
  const sheet = await page.getByTestId(`${sheetId}-background`).evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      left: style.borderBottomLeftRadius,
      right: style.borderBottomRightRadius,
      top: box.top,
      bottom: box.bottom,
    };
  });
  assert.deepEqual([sheet.left, sheet.right], ['30px', '30px']);
  assert.ok(sheet.top < 0 && sheet.bottom > 300, `the sheet reaches from above the top down: ${JSON.stringify(sheet)}`);
  // The library's button draws its label in the app's body font, as the title is.
  const family = (/** @type {string} */ text) =>
    page
      .getByText(text, { exact: true })
      .last()
      .evaluate((element) => getComputedStyle(element).fontFamily);
  assert.equal(await family('Save'), await family('Edit Result'));
  const box = page.locator('textarea').last();
  await box.fill('1. Together, Apart. 2. Remote by Design.');
  await shot(page, 'edit-answer');

  // The server refuses the save with 400: the toast shows, and the box keeps what was typed.
  const accept = await refuseSaves(page, 'Chat Messages', 3, 400);
  await tap(page, 'Save');
  await page.getByText('Action Cannot Be Completed').waitFor();
  await page.waitForTimeout(1500);
  assert.equal(await topScreen(page), screenId('Edit AI Result Chat'));
  assert.equal(await box.inputValue(), '1. Together, Apart. 2. Remote by Design.');
  await shot(page, 'answer-save-refused');

  await accept();
  await tap(page, 'Save');
  await onScreen(page, 'AI Chats');
  await page.getByText('1. Together, Apart. 2. Remote by Design.').waitFor();
  assert.equal(
    (await storedRow('Chat Messages', 3))[field('Chat Messages', 'Answer')],
    '1. Together, Apart. 2. Remote by Design.',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a blog post edited: a refused save keeps the screen usable with the error shown, a saved one goes back', async () => {
  const account = await newAccount();
  const { page, errors } = await openLoggedIn(account);
  await tap(page, 'Blog');
  await onScreen(page, 'Blog');
  await tap(page, 'Five prompts that write a newsletter for you');
  await onScreen(page, 'Edit Blog Post');
  const name = page.getByPlaceholder('Enter name...').last();
  await waitUntil(
    async () => (await name.inputValue()) === 'Five prompts that write a newsletter for you',
    'the form is filled',
  );
  await name.fill('Five prompts for a weekly newsletter');

  // The server refuses the save itself (not its check): the toast shows and the form stays usable.
  const accept = await refuseSaves(page, 'Blog Posts', 1, 500);
  await tap(page, 'UPDATE BLOG POST');
  await page.getByText('Action Cannot Be Completed').waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await topScreen(page), screenId('Edit Blog Post'));
  assert.equal(await page.getByTestId('screen-placeholder').count(), 0, 'no spinner covers the screen');
  await shot(page, 'post-save-refused');
  assert.equal(
    (await storedRow('Blog Posts', 1))[field('Blog Posts', 'Name')],
    'Five prompts that write a newsletter for you',
  );

  await accept();
  await tap(page, 'UPDATE BLOG POST');
  await onScreen(page, 'Blog');
  await page.getByText('Five prompts for a weekly newsletter').waitFor();
  await shot(page, 'post-saved');
  const post = await storedRow('Blog Posts', 1);
  assert.equal(post[field('Blog Posts', 'Name')], 'Five prompts for a weekly newsletter');
  assert.equal(post[field('Blog Posts', 'Author')], account.id, 'saved in the name of who saved it');
  assert.deepEqual(errors, []);
  await page.close();
});
