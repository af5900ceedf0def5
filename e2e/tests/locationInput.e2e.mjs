// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'location.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const FIELD = 'l0c1nput0000000000000001-field';
const session = fixtureSessionForTests('location');

/** The stand-in's rows of the spots table. */
async function spots() {
  const { services } = session.app;
  const answer = await fetch(`${services.url.replace(/\/$/, '')}/__standin/rows/${DATASOURCE}/t_spots`, {
    headers: { 'X-Standin-Control': services.controlSecret ?? '' },
  });
  return /** @type {Promise<any[]>} */ (answer.json());
}

/** Asks every 100 ms, for 10 s at the most, until the check holds. @param {() => Promise<boolean>} check @param {string} what */
async function waitUntil(check, what) {
  for (let tries = 0; !(await check()); tries += 1) {
    assert.ok(tries < 100, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('typing shows suggestions, a mouse pick fills the field, and an action saves the place to a record', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  /** @type {string[]} */
  const searches = [];
  page.on('request', (request) => request.url().includes('/proxy-api/google/') && searches.push(request.url()));
  await page.goto(session.app.url);
  const field = page.getByTestId(FIELD);
  await field.click();
  await page.getByText('Current Device Location').waitFor();
  await field.pressSequentially('eiffel', { delay: 40 });
  await page.getByText(/^Eiffel Tower/).waitFor();
  assert.equal(searches.length, 1, 'one request after the typing pause');
  assert.equal(new URL(searches[0]).searchParams.get('search'), 'eiffel');
  await page.screenshot({ path: join(artifactsDirectory, 'location-suggestions.png') });
  await page.getByText(/^Eiffel Tower/).click();
  await waitUntil(async () => (await field.inputValue()).startsWith('Champ de Mars'), 'the field shows the place');
  // The pick is stored 500 ms after it; then the action reads it.
  await page.waitForTimeout(700);
  await page.getByText('Save place', { exact: true }).click();
  await waitUntil(async () => (await spots()).length === 1, 'the record is created');
  const [row] = await spots();
  assert.equal(row.spot.fullAddress, 'Champ de Mars, 5 Av. Anatole France, 75007 Paris, France');
  assert.deepEqual(row.spot.coordinates, { latitude: 48.8584, longitude: 2.2945 });
  await page.close();
});

test('the first row takes the device position', async () => {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 52.5163, longitude: 13.3777 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(session.app.url);
  const field = page.getByTestId(FIELD);
  await field.click();
  // The screen asks for the device location while it holds a location input.
  await page.waitForTimeout(1500);
  await page.getByText('Current Device Location').click();
  await waitUntil(async () => (await field.inputValue()) !== '', 'the field shows the device location');
  await page.screenshot({ path: join(artifactsDirectory, 'location-device.png') });
  await page.waitForTimeout(700);
  await page.getByText('Save place', { exact: true }).click();
  await waitUntil(async () => (await spots()).length === 2, 'the second record is created');
  const saved = (await spots())[1];
  assert.equal(saved.spot.coordinates.latitude, 52.5163);
  await context.close();
});
