// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'responsive.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const TABLE = Object.keys(fixture.datasources[DATASOURCE].tables)[0];
const TITLE = Object.keys(fixture.datasources[DATASOURCE].tables[TABLE].fields)[0];

const session = fixtureSessionForTests('responsive', {
  prepare: (app) =>
    app.services.seed(
      TABLE,
      [1, 2, 3].map((id) => ({ id, [TITLE]: `Record ${id}` })),
    ),
});

test('a responsive screen stacks a row per record and pushes what lies below the list by its height', async () => {
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByText('Record 3', { exact: true }).waitFor({ timeout: 20000 });
  /** @param {string} text */
  const topOf = async (text) => (await page.getByText(text, { exact: true }).boundingBox())?.y;
  const above = await topOf('Above the list');
  assert.ok(above !== undefined);
  const places = async () =>
    (await Promise.all(['Record 1', 'Record 2', 'Record 3', 'Below the list'].map(topOf))).map((y) =>
      Math.round(/** @type {number} */ (y) - /** @type {number} */ (above)),
    );
  // Rows of 40 with 10 between them from the list's top at 60; the text drawn at 120 below a list
  // drawn 40 high moves down by the 100 points the three rows add, once the layout has caught up.
  const expected = [40, 90, 140, 200];
  const end = Date.now() + 3000;
  let seen = await places();
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < end) {
    await page.waitForTimeout(50);
    seen = await places();
  }
  assert.deepEqual(seen, expected);
  assert.deepEqual(errors, []);
  await page.close();
});
