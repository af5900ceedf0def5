// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { routeStack as stack, stackBecomes, standinRows, waitUntil } from '../pageHelpers.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'material-components.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const TOPICS = 't_topics000000000000000000000';
const NAME = 'c_name000000000000000000000';
const NOTE = 'c_note000000000000000000000';
const FAVOURITE = 'c_favourite0000000000000000';
const HOME = 'm4th0me0screen00000000001';
const TOPIC = 'm4tt0p1c0screen0000000002';
const DRAFTS = 'm4t3mpty0screen0000000003';

const session = fixtureSessionForTests('material-components', {
  prepare: (app) =>
    app.services.seed(TOPICS, [
      { id: 1, [NAME]: 'Writing tips', [NOTE]: 'Ten ways to start', [FAVOURITE]: false },
      { id: 2, [NAME]: 'Prompt ideas', [NOTE]: 'Tips for better answers', [FAVOURITE]: false },
      { id: 3, [NAME]: 'Recipes', [NOTE]: 'Dinner in twenty minutes', [FAVOURITE]: false },
    ]),
});

/** The stand-in's copy of a topic. @param {number} id */
const topic = async (id) => (await standinRows(session.app.services, DATASOURCE, TOPICS)).find((row) => row.id === id);

/** The one element of a test id on the screen in front. @param {import('playwright-core').Page} page @param {string} testId */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** @param {import('playwright-core').Page} page @param {string} name */
const screenshot = (page, name) => page.screenshot({ path: join(artifactsDirectory, `material-${name}.png`) });

test('material components: a list that filters, a toggle and a busy button that save, an app bar that goes back, tabs that switch screens', async () => {
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);

  // The simple list shows a row per topic, under its header and search box.
  await page.getByText('Recipes', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('All topics').waitFor();
  await screenshot(page, 'list');

  // It filters 300 ms after the last keystroke, by title or subtitle, in any case.
  await shown(page, 'list-search-input').pressSequentially('TIPS', { delay: 20 });
  await page.waitForTimeout(150);
  assert.ok(await page.getByText('Recipes', { exact: true }).isVisible(), 'no filter before 300 ms have passed');
  await page.getByText('Recipes', { exact: true }).waitFor({ state: 'hidden', timeout: 2000 });
  assert.ok(await page.getByText('Writing tips', { exact: true }).isVisible());
  assert.ok(await page.getByText('Prompt ideas', { exact: true }).isVisible(), 'a subtitle match stays');
  await screenshot(page, 'list-filtered');
  await shown(page, 'list-search-input').fill('zzz');
  await page.getByText('No topic matches').waitFor({ timeout: 2000 });
  await shown(page, 'list-search-input').fill('');
  await page.getByText('Recipes', { exact: true }).waitFor({ timeout: 2000 });

  // A row's tap opens its topic.
  await page.getByTestId('simple-list-row-button').filter({ hasText: 'Recipes' }).click();
  await stackBecomes(page, [TOPIC, HOME]);
  await shown(page, 'material-icon-toggle-button').waitFor();

  // The icon toggle shows its new value at once and saves it into the topic.
  await shown(page, 'material-icon-toggle-button').click();
  await waitUntil(async () => (await topic(3))?.[FAVOURITE] === true, 'the favourite is saved');
  await screenshot(page, 'topic');

  // The button shows its busy state while its update waits for the server, and a second tap runs nothing.
  session.app.services.faults.set({
    delayMs: 1500,
    methods: ['PUT'],
    pathPrefix: `/databases/${DATASOURCE}/tables/${TOPICS}`,
  });
  const puts = () =>
    session.app.services.requests.filter(
      (entry) => entry.method === 'PUT' && entry.path === `/databases/${DATASOURCE}/tables/${TOPICS}/3`,
    ).length;
  const before = puts();
  await shown(page, 'material-button-surface').click();
  await shown(page, 'material-button-busy').waitFor({ timeout: 1000 });
  await screenshot(page, 'button-busy');
  await shown(page, 'material-button-surface').click({ force: true });
  await shown(page, 'material-button-busy').waitFor({ state: 'detached', timeout: 5000 });
  session.app.services.faults.clear();
  assert.equal(puts() - before, 1, 'one update for two taps');
  assert.equal((await topic(3))?.[NOTE], 'Read');

  // The app bar's left icon goes back.
  await shown(page, 'app-bar-left-icon').click();
  await stackBecomes(page, [HOME]);

  // The tab bar switches screens; the drafts list is empty and shows its empty state.
  await shown(page, 'tab-tab1').click();
  await page.getByText('No drafts yet').waitFor({ timeout: 5000 });
  assert.equal((await stack(page))[0], DRAFTS);
  await screenshot(page, 'tabs-empty-state');
  await shown(page, 'tab-tab0').last().click();
  await waitUntil(async () => (await stack(page))[0] === HOME, 'the first tab shows its screen');

  assert.deepEqual(errors, []);
  await page.close();
});
