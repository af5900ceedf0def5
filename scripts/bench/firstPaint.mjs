// @ts-check
// Measures shared by the browser benchmarks.

/**
 * Opens the URL in the page and resolves with the milliseconds from navigation
 * start to the paint of the page's largest text or picture, once an element
 * matching the selector is there. The browser records its paints itself: nothing
 * runs in the page before its own scripts, and nothing watches it while it draws.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {string} selector
 */
export async function timeToFirstPaintOf(page, url, selector) {
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'attached', timeout: 30000 });
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Two frames on, the paint of what the selector found has been recorded.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            new PerformanceObserver((list, observer) => {
              observer.disconnect();
              const last = /** @type {any} */ (list.getEntries().at(-1));
              if (last) resolve(last.renderTime || last.startTime);
              else reject(new Error('No largest paint was recorded'));
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
        );
      }),
  );
}
