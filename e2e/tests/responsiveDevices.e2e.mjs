// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';

const session = fixtureSessionForTests('responsive-devices', { services: false });

const ids = {
  title: 'd3v1c3t1tl3000000000001',
  paragraph: 'd3v1c3p4r4gr4ph00000001',
  footer: 'd3v1c3f00t3r00000000001',
  desktopOnly: 'd3v1c3d3skt0p0nly000001',
};
const FOOTER_TEXT = 'Footer below the paragraph';

/**
 * Each device's window and what its variants place: the title's text, x and width, the paragraph's
 * x and width. The footer and the desktop-only text share one form at x 16.
 */
const devices = [
  {
    name: 'phone',
    width: 375,
    height: 812,
    title: { text: 'Phone title', x: 16, width: 343 },
    paragraph: { x: 16, width: 343 },
    desktopOnly: false,
  },
  {
    name: 'tablet',
    width: 820,
    height: 1180,
    title: { text: 'Tablet title', x: 40, width: 500 },
    paragraph: { x: 40, width: 500 },
    desktopOnly: false,
  },
  {
    name: 'desktop',
    width: 1280,
    height: 800,
    title: { text: 'Desktop title', x: 120, width: 700 },
    paragraph: { x: 120, width: 1000 },
    desktopOnly: true,
  },
];

/** @param {import('playwright-core').Page} page @param {string} id */
const boxOf = (page, id) => page.locator(`[data-testid="${id}-box"]`).boundingBox({ timeout: 2000 });

/**
 * The boxes once the push tree has caught up with the paragraph's drawn height: the footer,
 * designed at 110 below a paragraph designed 20 high at 70, moves by what the paragraph grew
 * (or shrank), and the desktop-only text, at 150 below the footer, moves with it.
 * @param {import('playwright-core').Page} page
 */
async function settledPlaces(page) {
  const end = Date.now() + 5000;
  for (;;) {
    const [title, paragraph, footer] = await Promise.all(
      [ids.title, ids.paragraph, ids.footer].map((id) => boxOf(page, id)),
    );
    assert.ok(title && paragraph && footer);
    const shift = Math.round(paragraph.height) - 20;
    if (footer.y === 110 + shift || Date.now() > end) return { title, paragraph, footer, shift };
    await page.waitForTimeout(50);
  }
}

/**
 * @param {import('playwright-core').Page} page
 * @param {(typeof devices)[number]} device
 */
async function checkPlaces(page, device) {
  const { title, paragraph, footer, shift } = await settledPlaces(page);
  assert.equal(await page.getByTestId(`${ids.title}-text`).textContent(), device.title.text);
  assert.deepEqual(title, { x: device.title.x, y: 20, width: device.title.width, height: 30 });
  assert.deepEqual([paragraph.x, paragraph.y, paragraph.width], [device.paragraph.x, 70, device.paragraph.width]);
  assert.deepEqual(footer, { x: 16, y: 110 + shift, width: 343, height: 20 });
  const desktopOnly = page.locator(`[data-testid="${ids.desktopOnly}-box"]`);
  if (device.desktopOnly)
    assert.deepEqual(await desktopOnly.boundingBox(), { x: 16, y: 150 + shift, width: 343, height: 20 });
  else assert.equal(await desktopOnly.count(), 0);
  return paragraph.height;
}

test('a responsive screen draws each device variant at its place, and what lies below a wrapping text follows it', async () => {
  /** @type {number[]} */
  const paragraphHeights = [];
  for (const device of devices) {
    const page = await session.browser.newPage({ viewport: { width: device.width, height: device.height } });
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(session.app.url);
    await page.getByText(FOOTER_TEXT, { exact: true }).waitFor({ timeout: 20000 });
    paragraphHeights.push(await checkPlaces(page, device));
    await page.screenshot({ path: join(artifactsDirectory, `responsive-${device.name}.png`) });
    assert.deepEqual(errors, []);
    await page.close();
  }
  // The narrower the paragraph, the more lines it wraps onto: three on a phone, two on a tablet, one on a desktop.
  const [phone, tablet, desktop] = paragraphHeights;
  assert.ok(phone > tablet && tablet > desktop, `paragraph heights ${paragraphHeights}`);
  assert.ok(
    Math.abs(phone - 3 * desktop) <= 3 && Math.abs(tablet - 2 * desktop) <= 2,
    `paragraph heights ${paragraphHeights}`,
  );
});

test('resizing the window across 768 and 992 switches the variants in the drawn screen, without drawing it anew', async () => {
  const [phone, tablet, desktop] = devices;
  const page = await session.browser.newPage({ viewport: { width: phone.width, height: phone.height } });
  await page.goto(session.app.url);
  await page.getByText(FOOTER_TEXT, { exact: true }).waitFor({ timeout: 20000 });
  await checkPlaces(page, phone);
  const titleNode = await page.getByTestId(`${ids.title}-text`).elementHandle();
  for (const device of [tablet, desktop, phone]) {
    await page.setViewportSize({ width: device.width, height: device.height });
    await page.getByText(device.title.text, { exact: true }).waitFor({ timeout: 5000 });
    await checkPlaces(page, device);
  }
  // The title's text is still the element drawn at the start.
  assert.equal(await titleNode?.evaluate((node) => node.isConnected && node.textContent), 'Phone title');
  await page.close();
});
