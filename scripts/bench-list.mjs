// @ts-check
// List benchmark: a screen listing 1,000 records, drawn by the runtime from its
// definition, against a hand-written flat list of the same rows fetched from the
// same stand-in services, in the same run. Prints the time to the list's first
// paint and to its last row drawn, and the page's memory once its rows have
// settled, with their ratios; a
// measurement that prints its figures, not a pass/fail test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser.mjs';
import { startStandin } from '../standin/server.mjs';
import { median, timeToFirstPaintOf } from './bench/firstPaint.mjs';
import { exportWebBuild, repositoryRoot } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RECORDS = 1000;
const GOAL = 1.5;
const definitionFile = join(repositoryRoot, 'scripts', 'bench', 'list-screen.json');
const definition = JSON.parse(readFileSync(definitionFile, 'utf8'));
const datasourceId = Object.keys(definition.datasources)[0];
const tableId = Object.keys(definition.datasources[datasourceId].tables)[0];
const titleField = Object.keys(definition.datasources[datasourceId].tables[tableId].fields)[0];
// The text of the first row: both pages give it this test id.
const FIRST_ROW = '[data-testid="r0wt1tl3000000000000000001-text"]';

const mb = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const SETTLED_AFTER = 1000;
const POLL = 100;

/**
 * Waits until the number of rows in the page has not changed for a second: the
 * list has drawn every row it draws at rest (a virtualised list keeps adding
 * rows in batches after its first paint). Resolves with the milliseconds from
 * navigation start to the last change.
 * @param {import('playwright-core').Page} page
 */
async function rowsSettled(page) {
  let count = -1;
  let changedAt = 0;
  let stableFor = 0;
  while (stableFor < SETTLED_AFTER) {
    const now = await page.locator(FIRST_ROW).count();
    if (now !== count) {
      count = now;
      changedAt = await page.evaluate(() => performance.now());
      stableFor = 0;
    } else stableFor += POLL;
    await page.waitForTimeout(POLL);
  }
  return changedAt;
}

/**
 * Loads a page in a fresh browser context and measures it: milliseconds from
 * navigation start to the paint of the list's first rows and to the drawing of
 * the last row it draws at rest, and, once its rows have settled, the
 * JavaScript heap in use after a collection, the elements in the document and
 * the rows drawn.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const paint = await timeToFirstPaintOf(page, url, FIRST_ROW);
  const allRows = await rowsSettled(page);
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const rows = await page.locator(FIRST_ROW).count();
  await context.close();
  return { paint, allRows, heap: usedSize, elements, rows };
}

const services = await startStandin({ definition: definitionFile, port: 0, host: '127.0.0.1' });
services.seed(
  tableId,
  Array.from({ length: RECORDS }, (_, index) => ({ id: index + 1, [titleField]: `Record ${index + 1}` })),
);
const environment = { EXPO_PUBLIC_SERVICES_URL: services.url.replace(/\/$/, '') };
const runtimeBuild = exportWebBuild({
  outputDirectory: join(repositoryRoot, 'app', 'dist-bench-list'),
  definitionFile,
  environment,
});
const baselineBuild = exportWebBuild({
  outputDirectory: join(repositoryRoot, 'app', 'dist-bench-list-baseline'),
  entryFile: join(repositoryRoot, 'scripts', 'bench', 'list-baseline-entry.tsx'),
  environment,
});

const runtimeServer = await startStaticServer(runtimeBuild);
const baselineServer = await startStaticServer(baselineBuild);
const browser = await launchBrowser();
/** @type {Awaited<ReturnType<typeof measure>>[]} */
const runtime = [];
/** @type {Awaited<ReturnType<typeof measure>>[]} */
const baseline = [];
try {
  // One warm-up of each, then alternate so that both see the same machine load.
  await measure(browser, runtimeServer.url);
  await measure(browser, baselineServer.url);
  for (let run = 0; run < RUNS; run += 1) {
    runtime.push(await measure(browser, runtimeServer.url));
    baseline.push(await measure(browser, baselineServer.url));
  }
} finally {
  await browser.close();
  await runtimeServer.close();
  await baselineServer.close();
  await services.close();
}

/** @param {Awaited<ReturnType<typeof measure>>[]} runs @param {'paint' | 'allRows' | 'heap' | 'elements' | 'rows'} key */
const medianOf = (runs, key) => median(runs.map((run) => run[key]));
const paintRatio = medianOf(runtime, 'paint') / medianOf(baseline, 'paint');
const heapRatio = medianOf(runtime, 'heap') / medianOf(baseline, 'heap');
const verdict = (/** @type {number} */ ratio) => (ratio <= GOAL ? 'within' : 'over');
console.log(`List benchmark: ${RECORDS} records (medians of ${RUNS} runs)`);
console.log(`  first paint of the list:  runtime ${medianOf(runtime, 'paint').toFixed(1)} ms`);
console.log(`                            hand-written ${medianOf(baseline, 'paint').toFixed(1)} ms`);
console.log(
  `                            ratio ${paintRatio.toFixed(2)}x (${verdict(paintRatio)} the goal of ${GOAL}x)`,
);
const allRowsRatio = medianOf(runtime, 'allRows') / medianOf(baseline, 'allRows');
console.log(`  every row drawn:          runtime ${medianOf(runtime, 'allRows').toFixed(1)} ms`);
console.log(`                            hand-written ${medianOf(baseline, 'allRows').toFixed(1)} ms`);
console.log(`                            ratio ${allRowsRatio.toFixed(2)}x`);
console.log(`  JavaScript heap in use, rows settled: runtime ${mb(medianOf(runtime, 'heap'))}`);
console.log(`                            hand-written ${mb(medianOf(baseline, 'heap'))}`);
console.log(`                            ratio ${heapRatio.toFixed(2)}x (${verdict(heapRatio)} the goal of ${GOAL}x)`);
console.log(
  `  elements in the page:     runtime ${medianOf(runtime, 'elements')}, hand-written ${medianOf(baseline, 'elements')}`,
);
console.log(
  `  rows drawn:               runtime ${medianOf(runtime, 'rows')}, hand-written ${medianOf(baseline, 'rows')}`,
);
