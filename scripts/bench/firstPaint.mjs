// @ts-check
// Measures shared by the browser benchmarks.

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Opens the URL in the page and resolves with the milliseconds from navigation
 * start to the first paint after an element matching the selector appears.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {string} selector
 */
export async function timeToFirstPaintOf(page, url, selector) {
  await page.addInitScript((marker) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(marker)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        /** @type {any} */ (window).__firstPaintOf = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  const handle = await page.waitForFunction(() => /** @type {any} */ (window).__firstPaintOf, null, {
    timeout: 30000,
  });
  return /** @type {number} */ (await handle.jsonValue());
}
