// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { appSessionForTests } from '../appSession.mjs';
import { artifactsDirectory } from '../fixtureSession.mjs';

const session = appSessionForTests();

test('the log-in screen shows first', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.url);
  await page.getByText('Welcome to Orvinel').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(artifactsDirectory, 'orvinel-login.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
