// @ts-check
// Scrolling a list in the page as a finger does, a step each frame, timing every
// frame; then a jump to the end, timed to the paint of the last row.

/** A frame at 60 frames a second; one that takes half as long again has dropped at least one. */
export const FRAME = 1000 / 60;
const DROPPED = FRAME * 1.5;
/** How long a jump to the end may take: a list that has not drawn its last row by then is reported as over it. */
export const END_WITHIN = 30000;

/**
 * Scrolls the page's tallest scrolling element by `step` pixels a frame for
 * `frames` frames; resolves with the frames dropped (those longer than one and
 * a half frames) and the longest frame in ms.
 * @param {import('playwright-core').Page} page
 * @param {{ frames: number, step: number }} options
 */
export async function scrollByFrames(page, { frames, step }) {
  /** @type {number[]} */
  const lengths = await page.evaluate(
    ({ frames, step }) =>
      new Promise((resolve) => {
        const scroller = /** @type {HTMLElement} */ (/** @type {any} */ (window).benchScroller());
        /** @type {number[]} */
        const lengths = [];
        let last = 0;
        /** @param {number} time */
        const tick = (time) => {
          if (last) lengths.push(time - last);
          last = time;
          if (lengths.length === frames) resolve(lengths);
          else {
            scroller.scrollTop += step;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
    { frames, step },
  );
  return { dropped: lengths.filter((length) => length > DROPPED).length, longest: Math.max(...lengths) };
}

/**
 * Jumps to the end of the page's tallest scrolling element, again each frame
 * until a row matching `rows` with the text `last` is there (a list that
 * estimates the height of rows it has not drawn grows as it draws them);
 * resolves with the milliseconds from the jump to the paint of that frame, or
 * Infinity when the row is not drawn within END_WITHIN.
 * @param {import('playwright-core').Page} page
 * @param {string} rows
 * @param {string} last
 */
export async function scrollToEnd(page, rows, last) {
  const time = await page.evaluate(
    ({ rows, last, within }) =>
      new Promise((resolve) => {
        const scroller = /** @type {HTMLElement} */ (/** @type {any} */ (window).benchScroller());
        const start = performance.now();
        const jump = () => {
          if ([...document.querySelectorAll(rows)].some((row) => row.textContent === last)) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
            return;
          }
          if (performance.now() - start > within) {
            resolve(null);
            return;
          }
          scroller.scrollTop = scroller.scrollHeight;
          requestAnimationFrame(jump);
        };
        jump();
      }),
    { rows, last, within: END_WITHIN },
  );
  return time ?? Infinity;
}

/**
 * Makes the page's tallest scrolling element known to the two measures above.
 * @param {import('playwright-core').Page} page
 */
export function findScroller(page) {
  return page.evaluate(() => {
    /** @type {any} */ (window).benchScroller = () =>
      [...document.querySelectorAll('*')]
        .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  });
}
