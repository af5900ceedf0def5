// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { routeStack as stack, stackBecomes, standinRows, waitUntil } from '../pageHelpers.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'actions.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const POSTS = 't_posts0000000000000000000000';
const CATEGORIES = 't_categories00000000000000000';
const TITLE = 'c_title00000000000000000000';
const IMAGE = 'c_image00000000000000000000';
const CATEGORY_FIELD = 'c_categories000000000000000';
const HOME = 'ac7h0me0screen00000000001';
const ACCOUNT = 'ac7acc0unt0screen00000002';
const DETAIL = 'ac7d3tail0screen000000003';
const POST_TITLE = 'ac7d3tail0t1tl30000000001-text';

/**
 * The stand-in's copy of the definition: the many-to-many pair of posts and
 * categories is a relation there (the app reaches it only through its sources).
 */
function withRelations() {
  // Works on a copy because `fixture` is read again below for the app's id, and the app itself is
  // built from the unchanged file.
  const copy = structuredClone(fixture);
  const tables = copy.datasources[DATASOURCE].tables;
  // Each side names the other table, and both tables use the same field id for their end of the
  // pair.
  const relation = (/** @type {string} */ tableId) => ({ type: 'manyToMany', tableId, datasourceId: DATASOURCE });
  tables[POSTS].fields[CATEGORY_FIELD].type = relation(CATEGORIES);
  tables[CATEGORIES].fields[CATEGORY_FIELD].type = relation(POSTS);
  return copy;
}
/**
 * The relations are built while the file loads, but `session.app` and `session.browser` are filled
 * in only by the `before` hook, so read them inside tests, not at the top level.
 */
const session = fixtureSessionForTests('actions', { servicesDefinition: withRelations() });

/** The stand-in's rows of a table. @param {string} tableId */
const rows = (tableId) => standinRows(session.app.services, DATASOURCE, tableId);

/** Taps the label with this text on the screen on top (each screen's labels are its own). @param {import('playwright-core').Page} page @param {string} text */
async function tap(page, text) {
  // Screens lower in the stack can stay in the page, so the last match is the one on top. The
  // exact match matters too: a loose 'Rename' would also find the title 'Renamed post'.
  await page.getByText(text, { exact: true }).last().click();
}

/** Whether the page holds a session token of the data source. @param {import('playwright-core').Page} page */
const hasSession = (page) => page.evaluate((key) => localStorage.getItem(key) !== null, `SESSION_TOKEN-${DATASOURCE}`);

// One journey in which each step needs the state left by the one before. It expects the posts
// table to be empty at the start and leaves it empty, so it has to run before the upload test,
// which leaves a post behind.
test('sign-up, log-out, a refused and an accepted log-in, then a record created, changed, linked and deleted', async () => {
  const { services, url } = session.app;
  // The id 1 given here is what the link check further down expects as `[1]`.
  services.seed(CATEGORIES, [{ id: 1, c_name000000000000000000000: 'News' }]);
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  /** @type {string[]} */
  const errors = [];
  // Uncaught page errors are gathered over the whole journey and checked once at its end, so an
  // error in any step fails the test.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  // `stackBecomes` reads the navigator straight from `window` and would throw, not retry, if it
  // ran before the app had put it there.
  await page.waitForFunction(() => Reflect.has(window, '__zintarNavigator'));
  await stackBecomes(page, [HOME]);

  await tap(page, 'Fill new user');
  await tap(page, 'Sign up');
  await stackBecomes(page, [ACCOUNT, HOME]);
  assert.ok((await rows('users')).some((user) => user.email === 'grace@example.com'));
  assert.ok(await hasSession(page));
  const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  assert.ok(!saved.includes('secret-99'), 'the typed password is never saved');

  await page.waitForTimeout(700);
  await tap(page, 'Log out');
  await stackBecomes(page, [HOME]);
  assert.equal(await hasSession(page), false);

  await page.waitForTimeout(700);
  await tap(page, 'Fill wrong password');
  await tap(page, 'Log in');
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  assert.equal(await alert.getAttribute('aria-label'), 'Invalid email or password');
  await page.screenshot({ path: join(artifactsDirectory, 'actions-refused-login.png') });
  await alert.getByRole('button', { name: 'OK' }).click();
  // Read once instead of waited for: the refused log-in must have left the stack as it was, with
  // no account screen added.
  assert.deepEqual(await stack(page), [HOME]);
  assert.equal(await hasSession(page), false);
  await page.waitForTimeout(300);
  const afterRefusal = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  // Finding the e-mail shows that the form state was really written, so the missing password is
  // not just the result of empty storage.
  assert.ok(afterRefusal.includes('grace@example.com') && !afterRefusal.includes('wrong'), 'only the e-mail is saved');

  await tap(page, 'Fill right password');
  await tap(page, 'Log in');
  await stackBecomes(page, [ACCOUNT, HOME]);
  assert.ok(await hasSession(page));

  await page.waitForTimeout(700);
  await tap(page, 'Fill title');
  await tap(page, 'Create post');
  await stackBecomes(page, [DETAIL, ACCOUNT, HOME]);
  const [post] = await rows(POSTS);
  assert.equal(post[TITLE], 'First post');
  const routeParams = await page.evaluate(() => Reflect.get(window, '__zintarNavigator').routeStack()[0].params);
  // The detail screen learns which record to show from a parameter keyed `<data source>.<table>`,
  // whose value is the new row's id.
  assert.equal(routeParams[`${DATASOURCE}.${POSTS}`], post.id);
  assert.equal(routeParams.origin, 'account');
  await page.getByTestId(POST_TITLE).filter({ hasText: 'First post' }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(700);

  // The server holds its answers to changes back for 3 s: the new title shows before the answer arrives.
  const faults = `${services.url.replace(/\/$/, '')}/__standin/faults`;
  // The delay is set before the tap and covers only PUT requests to the posts table, so reads and
  // other tables answer at their usual pace.
  await fetch(faults, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Standin-Control': services.controlSecret ?? '' },
    body: JSON.stringify({ delayMs: 3000, methods: ['PUT'], pathPrefix: `/databases/${DATASOURCE}/tables/${POSTS}` }),
  });
  // Set by the listener below, which must be attached before the tap so that the answer cannot
  // slip past it.
  let answered = false;
  page.on('response', (response) => {
    if (response.request().method() === 'PUT' && response.url().includes(POSTS)) answered = true;
  });
  await tap(page, 'Rename');
  // The 2.5 s limit has to stay below the 3 s delay: a title that appears in time cannot have come
  // from the server's answer. With a limit of 4 s, say, an app that waited for the server would
  // get past this line.
  await page.getByTestId(POST_TITLE).filter({ hasText: 'Renamed post' }).waitFor({ timeout: 2500 });
  assert.equal(answered, false, 'the title changed before the server answered');
  await page.screenshot({ path: join(artifactsDirectory, 'actions-optimistic-update.png') });
  // The stored row is compared only after the answer; until then the new title is known to be on
  // the screen, not in the table.
  await waitUntil(() => answered, 'the server answers the change');
  assert.equal((await rows(POSTS))[0][TITLE], 'Renamed post');
  await fetch(faults, { method: 'DELETE' });

  await page.waitForTimeout(700);
  await tap(page, 'Add category');
  // The tap returns before the change is stored, so the row is polled. The field holds the ids of
  // linked categories, compared as JSON text: `[1]` once linked, `[]` once unlinked.
  await waitUntil(async () => JSON.stringify((await rows(POSTS))[0][CATEGORY_FIELD]) === '[1]', 'the post is linked');
  await page.waitForTimeout(700);
  await tap(page, 'Remove category');
  await waitUntil(async () => JSON.stringify((await rows(POSTS))[0][CATEGORY_FIELD]) === '[]', 'the post is unlinked');

  await page.waitForTimeout(700);
  await tap(page, 'Delete post');
  // Deleting the record also takes its detail screen off the stack, which uncovers the account
  // screen.
  await stackBecomes(page, [ACCOUNT, HOME]);
  assert.deepEqual(await rows(POSTS), []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a file passed to an action is uploaded first, stored with the record and served back', async () => {
  const { url } = session.app;
  // `browser.newPage` opens a context of its own, so neither the log-in nor the saved state of an
  // earlier test carries over.
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await page.waitForFunction(() => Reflect.has(window, '__zintarActions'));
  const bytes = 'a small picture';
  const group = {
    type: 'action',
    actions: [
      {
        id: 'create',
        actionType: 'createObject',
        options: {
          datasourceId: DATASOURCE,
          tableId: POSTS,
          fields: [
            { fieldId: TITLE, source: 'With a picture' },
            { fieldId: IMAGE, source: { type: 'actionArgument', dataType: 'image', argumentIndex: 0 } },
          ],
        },
      },
    ],
  };
  // `argumentIndex: 0` in the group picks this file out of the argument list. The bytes are plain
  // text, not a real picture, because the test only compares what is served with what was sent.
  // The name has no extension, while the stored address must contain `picture.png`.
  const argument = { filename: 'picture', data: `data:image/png;base64,${Buffer.from(bytes).toString('base64')}` };
  // `evaluate` passes a single value, so group and argument travel as a pair. The callback returns
  // the result of `run`, and a promise would be awaited, which lets the row be read next without
  // polling.
  await page.evaluate(([g, a]) => Reflect.get(window, '__zintarActions').run(g, [a]), [group, argument]);
  const post = (await rows(POSTS)).find((row) => row[TITLE] === 'With a picture');
  assert.ok(post, 'the record is created');
  // The record holds the passed file with the address the upload gave it.
  assert.equal(post[IMAGE].filename, 'picture');
  assert.match(post[IMAGE].url, /picture\.png/);
  // The stored address is relative to the image service, so the `/images/` base is put in front of
  // it.
  const served = await fetch(`${session.app.services.url.replace(/\/$/, '')}/images/${post[IMAGE].url}`);
  assert.equal(served.status, 200);
  assert.equal(await served.text(), bytes);
  await page.close();
});

test("a custom action runs on the stand-in's API service and later actions read its output", async () => {
  const { services, url } = session.app;
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await tap(page, 'Run custom action');
  await stackBecomes(page, [ACCOUNT, HOME]);
  const routeParams = await page.evaluate(() => Reflect.get(window, '__zintarNavigator').routeStack()[0].params);
  // The parameter carries the custom action's output to the opened screen, so this checks that a
  // later action could read it.
  assert.equal(routeParams.summary, 'robots');
  const [call] = /** @type {any[]} */ (services.reports.customActions);
  // The app's own organisation and app ids win over inputs of the same names.
  assert.deepEqual(
    { id: call.customActionId, inputs: call.inputs, organizationId: call.organizationId, appId: call.appId },
    { id: 'ac7custom0summary00000001', inputs: { topic: 'robots' }, organizationId: 3, appId: fixture.id },
  );
  await page.close();
});

test("a page of the app's origin can neither mint a token nor read the reports of the stand-in", async () => {
  const { services, url } = session.app;
  const page = await session.browser.newPage();
  await page.goto(url);
  const control = services.url.replace(/\/$/, '');
  // Turns both outcomes into text: a rejected fetch does not end the run, and an unexpected answer
  // shows its status and body in the failed comparison.
  const attempts = await page.evaluate(async (base) => {
    /** @param {RequestInit} init @param {string} path */
    const attempt = (path, init) =>
      fetch(`${base}/__standin/${path}`, init).then(
        async (answer) => `answered ${answer.status}: ${await answer.text()}`,
        (error) => `refused: ${error.name}`,
      );
    // The two token requests differ in kind. The JSON content type makes the browser ask
    // permission with a preflight request first; the plain string body goes out without one, and
    // only its answer is withheld. Both end as a `TypeError` in the page.
    return [
      await attempt('token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"userId":1}' }),
      await attempt('token', { method: 'POST', body: '{"userId":1}' }),
      await attempt('reports', {}),
    ];
  }, control);
  // The browser gets no answer it may read: the control endpoints send no cross-origin headers.
  assert.deepEqual(attempts, ['refused: TypeError', 'refused: TypeError', 'refused: TypeError']);
  await page.close();
});
