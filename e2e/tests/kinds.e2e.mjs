// @ts-check
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { repositoryRoot } from '../../scripts/export-web.mjs';
import { fixtureSessionForTests } from '../fixtureSession.mjs';

const RECORDS = 'r3c0rds0screen00000000001';
// A grid: the screen draws it in its scroll view, through the list view (a lone plain list would make the screen one flat list).
const LIST = 'r3cl1st00000000000000001';

const session = fixtureSessionForTests('kinds', { services: false });

/** The build's scripts: those its page loads at start, and the chunks it loads later. */
function buildScripts() {
  const build = join(repositoryRoot, 'app', 'dist-kinds');
  const directory = join(build, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  const names = readdirSync(directory).filter((name) => name.endsWith('.js'));
  const read = (/** @type {string} */ name) => ({ name, code: readFileSync(join(directory, name), 'utf8') });
  const loadedByPage = new Set([...page.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((found) => found[1]));
  return {
    atStart: names.filter((name) => loadedByPage.has(name)).map(read),
    later: names.filter((name) => !loadedByPage.has(name)).map(read),
  };
}

test('a kind the first screen does not use is no part of the start-up code and is there before its screen draws', async () => {
  // The list draws its rows in a view whose test id ends in "-rows": only the list's chunk holds that template.
  const { atStart, later } = buildScripts();
  const listChunks = later.filter((script) => script.code.includes('-rows`'));
  assert.equal(listChunks.length, 1, 'the list is a chunk of its own');
  assert.ok(
    atStart.every((script) => !script.code.includes('-rows`')),
    'the start-up scripts hold no list code',
  );

  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  /** @type {string[]} */
  const loaded = [];
  page.on('request', (request) => loaded.push(request.url()));
  await page.goto(session.app.url);
  await page.getByText('Orvinel').waitFor({ timeout: 20000 });
  assert.ok(!loaded.some((url) => url.includes(listChunks[0].name)), 'the first screen does not load the list');

  // Whether the list was drawn in the very update that brought in the objects of its screen.
  await page.evaluate((listId) => {
    const observer = new MutationObserver(() => {
      const texts = [...document.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);
      if (!texts.includes('Your records')) return;
      observer.disconnect();
      Reflect.set(window, '__listWithScreen', document.querySelector(`[data-testid="${listId}-rows"]`) !== null);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, LIST);
  await page.evaluate((target) => Reflect.get(window, '__zintarNavigator').navigate({ target }), RECORDS);
  await page.getByText('Your records').waitFor({ timeout: 10000 });
  assert.ok(
    loaded.some((url) => url.includes(listChunks[0].name)),
    'the list loads with its screen',
  );
  assert.equal(await page.evaluate(() => Reflect.get(window, '__listWithScreen')), true, 'no frame without the list');
  assert.equal(await page.getByTestId(`${LIST}-rows`).count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});
