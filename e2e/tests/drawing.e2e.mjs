// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';

/**
 * Draws one fixture app in a phone-sized page and holds it to exact positions, sizes, colours and
 * fonts, then taps through to a second screen. Two helpers do the looking inside the browser: one
 * reads an object's box and computed styles, the other tells where an object lies while screens
 * are moving. Measurements of the first screen all come before the tap, and errors thrown in the
 * page are gathered from before loading until the end.
 */
const viewport = { width: 375, height: 812 };

const session = fixtureSessionForTests('drawing', { services: false });

/**
 * The box of an element relative to the body wrapper, and some of its computed styles.
 * @param {import('playwright-core').Page} page
 * @param {string} testId
 */
async function measure(page, testId) {
  // The callback runs in the browser, where nothing of this module is in scope, so the id goes in
  // as an argument and only plain values come back.
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    const origin = document.querySelector('[data-testid="bodywrapper"]');
    // Null means the object is not in the page, and the checks for absent objects rely on that.
    // Elsewhere the callers read through `?.`, so a missing object fails its assertion instead of
    // throwing.
    if (!element || !origin) return null;
    const box = element.getBoundingClientRect();
    const base = origin.getBoundingClientRect();
    const style = getComputedStyle(element);
    // Left and top are taken from the wrapper, but bottom stays relative to the window, so that it
    // can be compared with the viewport height. Rounding keeps fractions of a pixel out of the
    // exact comparisons, and the border is read from its top side and top left corner.
    return {
      x: Math.round(box.left - base.left),
      y: Math.round(box.top - base.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
      bottom: Math.round(box.bottom),
      text: element.textContent,
      color: style.color,
      backgroundColor: style.backgroundColor,
      borderColor: style.borderTopColor,
      borderWidth: style.borderTopWidth,
      borderRadius: style.borderTopLeftRadius,
      boxShadow: style.boxShadow,
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      opacity: style.opacity,
    };
  }, testId);
}

/**
 * Where an object lies: its offset in its own screen, that screen's box in the window, and whether the
 * object is what the window shows at its middle.
 * @param {import('playwright-core').Page} page
 * @param {string} testId
 */
function placeInWindow(page, testId) {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    // During a push more than one screen can be in the page, so the frame is the object's own
    // screen, not the first one found.
    const screen = element?.closest('[data-testid="screen"]');
    if (!element || !screen) return null;
    const box = element.getBoundingClientRect();
    const frame = screen.getBoundingClientRect();
    // elementFromPoint takes window coordinates and gives null for a point outside the window,
    // which makes onTop false while the object is still off to the side.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // Nothing is rounded here: a screen a fraction of a pixel away from its place does not yet
    // count as at rest.
    return {
      x: box.left - frame.left,
      y: box.top - frame.top,
      screen: [frame.left, frame.top, frame.width, frame.height],
      onTop: Boolean(hit && element.contains(hit)),
    };
  }, testId);
}

test('a screen of every basic object and container draws as laid out, in the branding colours, and a tap navigates', async () => {
  const page = await session.browser.newPage({ viewport });
  /** @type {string[]} */
  const errors = [];
  // Listening starts before the page loads, so errors thrown during start-up are caught too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByTestId('title').waitFor({ timeout: 20000 });
  await page.screenshot({ path: join(artifactsDirectory, 'drawing.png') });

  const screen = await page.evaluate(
    () => getComputedStyle(/** @type {Element} */ (document.querySelector('[data-testid="screen"]'))).backgroundColor,
  );
  assert.equal(screen, 'rgb(244, 244, 248)', 'the screen background is the branding background');

  const title = await measure(page, 'title-text');
  assert.deepEqual(
    { x: title?.x, y: title?.y, color: title?.color, fontSize: title?.fontSize, text: title?.text },
    { x: 16, y: 20, color: 'rgb(120, 117, 252)', fontSize: '24px', text: 'Drawing' },
  );
  assert.match(String(title?.fontFamily), /Courier New/, 'the heading font');
  assert.equal((await measure(page, 'long-text'))?.text, 'A text...');

  // The row shares its free width equally between four spacers: 40 points each.
  const rect = await measure(page, 'rect');
  const oval = await measure(page, 'oval');
  const triangle = await measure(page, 'triangle');
  // The objects take 100 + 55 + 60 = 215 of the 375 points, which leaves 160, or 40 for each
  // spacer. The ellipse thus starts at 40 + 100 + 40 = 180 and the triangle at 180 + 55 + 40 =
  // 275.
  assert.deepEqual(
    [rect, oval, triangle].map((box) => [box?.x, box?.width, box?.height]),
    [
      [40, 100, 60],
      [180, 55, 40],
      [275, 60, 50],
    ],
  );
  assert.equal(oval && rect && oval.y - rect.y, 10, 'the ellipse keeps its top margin');

  const rectBackground = await measure(page, 'rect-background');
  // The frame lies at 40 and is 100 wide, so 2 points more on each side give x 38 and width 104.
  assert.deepEqual(
    {
      x: rectBackground?.x,
      width: rectBackground?.width,
      backgroundColor: rectBackground?.backgroundColor,
      borderColor: rectBackground?.borderColor,
      borderWidth: rectBackground?.borderWidth,
      borderRadius: rectBackground?.borderRadius,
    },
    // an inside border of 4 points: the layer reaches 2 points beyond the frame, radius 8 + 2
    {
      x: 38,
      width: 104,
      backgroundColor: 'rgb(120, 117, 252)',
      borderColor: 'rgb(199, 144, 0)',
      borderWidth: '4px',
      borderRadius: '10px',
    },
  );
  assert.match(String(rectBackground?.boxShadow), /rgb\(73, 73, 73\) 0px 2px 4px/);

  const ovalBackground = await measure(page, 'oval-background');
  assert.equal(ovalBackground?.backgroundColor, 'rgb(255, 192, 14)');
  assert.equal(ovalBackground?.borderRadius, '80px');

  const path = await page.evaluate(() => {
    const element = document.querySelector('[data-testid="triangle"] path');
    return element && ['d', 'fill', 'stroke', 'stroke-width'].map((name) => element.getAttribute(name));
  });
  // The attributes are compared as written, not as computed colours. The outline is shifted by 4
  // both ways: its base runs from 4 to 64, the width of 60, its tip is in the middle at 34, and it
  // is 50 high, from 4 to 54.
  assert.deepEqual(path, ['M34 4 L64 54 L4 54 Z', 'rgba(174, 164, 255, 1)', '#222222', '2']);

  const divider = await measure(page, 'divider-border');
  assert.equal(divider?.borderColor, 'rgb(73, 73, 73)');
  // 343 is the 375 of the viewport less 32 for both margins.
  assert.equal(divider?.width, 343 + 2, 'the line spans the screen less its margins, and its border');

  const card = await measure(page, 'darkcard-background');
  const onDark = await measure(page, 'contrastlabel-text');
  assert.equal(card?.backgroundColor, 'rgb(62, 73, 200)');
  assert.deepEqual([onDark?.color, onDark?.fontWeight], ['rgb(255, 255, 255)', '700']);
  assert.match(String(onDark?.fontFamily), /Georgia/, 'the body font');
  // Both places are relative to the same wrapper, so their difference is the label's offset inside
  // the card.
  assert.deepEqual([onDark && card && onDark.x - card.x, onDark && card && onDark.y - card.y], [12, 12]);

  const hidden = await measure(page, 'hiddenlabel');
  const afterHidden = await measure(page, 'afterhidden');
  assert.equal(hidden?.opacity, '0', 'a hidden label is transparent');
  // Transparent is not enough: the next object must start at or below the hidden label's lower
  // edge, which shows that the label still takes up its height.
  assert.ok(hidden && afterHidden && afterHidden.y >= hidden.y + hidden.height, 'and keeps its place');
  assert.equal(await measure(page, 'desktoponly'), null, 'no desktop-only object on a phone');

  assert.equal((await measure(page, 'nextlabel-text'))?.color, 'rgb(0, 0, 0)');
  assert.equal((await measure(page, 'badgelabel-text'))?.text, 'Badge');
  assert.equal(await measure(page, 'badgefixed'), null, "an instance never draws its component's fixed objects");
  assert.equal((await measure(page, 'footer'))?.bottom, viewport.height - 8, 'the fixed layer lies on the bottom');

  await page.getByTestId('nextgroup-touch').click();
  // The push has ended once the second screen lies square in the window, its label where its layout puts it and seen there.
  const atRest = { x: 16, y: 40, screen: [0, 0, viewport.width, viewport.height], onTop: true };
  // The comparison is between JSON texts, so atRest must list its keys in the order placeInWindow
  // returns them. A label not yet in the page gives "null", which never matches and just means
  // another try.
  for (let tries = 0; JSON.stringify(await placeInWindow(page, 'secondlabel')) !== JSON.stringify(atRest); tries += 1) {
    assert.ok(
      tries < 100,
      `the second screen never came to rest: ${JSON.stringify(await placeInWindow(page, 'secondlabel'))}`,
    );
    // With 100 tries the pauses add up to 5 seconds before the assertion gives up.
    await page.waitForTimeout(50);
  }
  assert.equal(await page.getByTestId('secondlabel-text').textContent(), 'Second screen');
  await page.screenshot({ path: join(artifactsDirectory, 'drawing-after-tap.png') });
  // Checked last, so that errors from the tap and the second screen count as well.
  assert.deepEqual(errors, []);
  await page.close();
});
