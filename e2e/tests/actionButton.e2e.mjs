// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { waitUntil } from '../pageHelpers.mjs';

const session = fixtureSessionForTests('action-button', { services: false });

// Each button is placed 140 wide at 160 from the screen's left edge; its label makes it wider.
const PLACED_LEFT = 160;
const DESIGN_WIDTH = 140;

test('an extended action button wider than its design grows to the side it is told, measured on the button itself', async () => {
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByText('Write a new post').first().waitFor({ timeout: 20000 });

  /** The buttons' boxes in placement order, once their offsets have settled. */
  const boxes = async () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="action-button-fab-container"]')].map((element) => {
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right, width: box.width };
      }),
    );
  // The offsets follow each layout of the buttons: wait for the label font, then for two equal readings.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  /** @type {{ left: number, right: number, width: number }[]} */
  let measured = [];
  let previous = '';
  await waitUntil(async () => {
    measured = await boxes();
    const reading = JSON.stringify(measured);
    const settled = measured.length === 3 && reading === previous;
    previous = reading;
    return settled;
  }, 'the buttons have settled');
  await page.screenshot({ path: join(artifactsDirectory, 'action-button-growth.png') });

  assert.equal(measured.length, 3);
  const [left, center, right] = measured;
  for (const box of measured) assert.ok(box.width > DESIGN_WIDTH + 20, `the label widens the button (${box.width})`);
  // "left": the right edge stays where the design put it; the growth goes left.
  assert.ok(Math.abs(left.right - (PLACED_LEFT + DESIGN_WIDTH)) < 1, `left-growing right edge ${left.right}`);
  assert.ok(Math.abs(left.left - (PLACED_LEFT + DESIGN_WIDTH - left.width)) < 1);
  // "center": the middle stays at the design's middle.
  const middle = (center.left + center.right) / 2;
  assert.ok(Math.abs(middle - (PLACED_LEFT + DESIGN_WIDTH / 2)) < 1, `centred middle ${middle}`);
  // "right": the left edge stays; the growth goes right.
  assert.ok(Math.abs(right.left - PLACED_LEFT) < 1, `right-growing left edge ${right.left}`);
  assert.deepEqual(errors, []);
  await page.close();
});
