// @ts-check
// List benchmark: a screen listing records, drawn by the runtime from its
// definition (rows of a title, a note field and a tap target), against
// hand-written pages of the same rows fetched from the same stand-in services,
// in the same run: one on the platform's flat list, one on the recycling list
// library. First 1,000 records, then 10,000. Prints the time to the list's
// first paint and to its last row drawn at rest, the page's memory once its rows
// have settled and how much of the list it drew, the frames dropped while
// scrolling a frame at a time and the time a jump to the end takes to draw the
// last row: each a median with its spread, the ratios paired run by run. A
// measurement that prints its figures, not a pass/fail test. BENCH_RUNS sets
// the runs of each page at each count (7 unless set; after one warm-up each):
// `BENCH_RUNS=2 npm run bench:list` for a quick trial.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser.mjs';
import { startStandin } from '../standin/server.mjs';
import { timeToFirstPaintOf } from './bench/firstPaint.mjs';
import { END_WITHIN, findScroller, FRAME, scrollByFrames, scrollToEnd } from './bench/scrolling.mjs';
import { pairedRatio, ratioToGoal, withSpread } from './bench/stats.mjs';
import { exportWebBuild, repositoryRoot } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RECORD_COUNTS = [1000, 10000];
const GOAL = 1.5;
// Frames of a finger's scroll, and how far each moves the list: a row's height.
const SCROLL_FRAMES = 240;
const SCROLL_STEP = 60;
const DROPPED_GOAL = 0.05;
const LONGEST_FRAME_GOAL = 50;
const definitionFile = join(repositoryRoot, 'scripts', 'bench', 'list-screen.json');
const definition = JSON.parse(readFileSync(definitionFile, 'utf8'));
const datasourceId = Object.keys(definition.datasources)[0];
const tableId = Object.keys(definition.datasources[datasourceId].tables)[0];
const titleField = Object.keys(definition.datasources[datasourceId].tables[tableId].fields)[0];
// The text of a row's title: every page gives it this test id.
const ROW_TITLE = '[data-testid="r0wt1tl3000000000000000001-text"]';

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
    const now = await page.locator(ROW_TITLE).count();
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
 * the rows drawn; then the frames dropped and the longest frame while
 * scrolling, and the milliseconds a jump to the end takes to draw the last row.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} count the records in the list
 */
async function measure(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const paint = await timeToFirstPaintOf(page, url, ROW_TITLE);
  const allRows = await rowsSettled(page);
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const rows = await page.locator(ROW_TITLE).count();
  await findScroller(page);
  const { dropped, longest } = await scrollByFrames(page, { frames: SCROLL_FRAMES, step: SCROLL_STEP });
  const toEnd = await scrollToEnd(page, ROW_TITLE, `Record ${count}`);
  await context.close();
  return { paint, allRows, heap: usedSize, elements, rows, dropped, longest, toEnd };
}

/** @typedef {Awaited<ReturnType<typeof measure>>} Measurement */
/** @typedef {keyof Measurement} Figure */

const records = (/** @type {number} */ from, /** @type {number} */ to) =>
  Array.from({ length: to - from }, (_, index) => ({
    id: from + index + 1,
    [titleField]: `Record ${from + index + 1}`,
  }));

const services = await startStandin({ definition: definitionFile, port: 0, host: '127.0.0.1' });
const environment = { EXPO_PUBLIC_SERVICES_URL: services.url.replace(/\/$/, '') };
const build = (/** @type {string} */ name, /** @type {{ definitionFile?: string, entryFile?: string }} */ source) =>
  exportWebBuild({ outputDirectory: join(repositoryRoot, 'app', `dist-bench-list${name}`), environment, ...source });
const pages = {
  runtime: build('', { definitionFile }),
  'flat list': build('-baseline', { entryFile: join(repositoryRoot, 'scripts', 'bench', 'list-baseline-entry.tsx') }),
  'recycling list': build('-baseline-flash', {
    entryFile: join(repositoryRoot, 'scripts', 'bench', 'list-baseline-flash-entry.tsx'),
  }),
};
/** @type {[string, Awaited<ReturnType<typeof startStaticServer>>][]} */
const servers = [];
for (const [name, directory] of Object.entries(pages)) servers.push([name, await startStaticServer(directory)]);

const browser = await launchBrowser();
/** @type {Map<number, Map<string, Measurement[]>>} */
const results = new Map();
try {
  let seeded = 0;
  for (const count of RECORD_COUNTS) {
    services.seed(tableId, records(seeded, count));
    seeded = count;
    /** @type {Map<string, Measurement[]>} */
    const byPage = new Map(servers.map(([name]) => [name, []]));
    // One warm-up of each, then in turn so that all see the same machine load.
    for (const [, server] of servers) await measure(browser, server.url, count);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, server] of servers) byPage.get(name)?.push(await measure(browser, server.url, count));
    }
    results.set(count, byPage);
  }
} finally {
  await browser.close();
  for (const [, server] of servers) await server.close();
  await services.close();
}

/** @param {number} count @param {string} name @param {Figure} figure */
const runsOf = (count, name, figure) => (results.get(count)?.get(name) ?? []).map((run) => run[figure]);
const names = servers.map(([name]) => name);
const ms = (/** @type {number} */ value) =>
  Number.isFinite(value) ? `${value.toFixed(1)} ms` : `over ${END_WITHIN / 1000} s`;
/** @param {Figure} figure @param {(value: number) => string} show @param {number} count */
const row = (figure, show, count) =>
  names.map((name) => `${name} ${withSpread(runsOf(count, name, figure), show)}`).join(', ');
/** The better of the two hand-written lists, run by run. @param {number} count @param {Figure} figure */
const betterBaseline = (count, figure) =>
  runsOf(count, 'flat list', figure).map((value, run) => Math.min(value, runsOf(count, 'recycling list', figure)[run]));

console.log(`List benchmark (medians of ${RUNS} runs, lowest–highest in brackets; ratios paired run by run)`);
for (const count of RECORD_COUNTS) {
  const runtime = (/** @type {Figure} */ figure) => runsOf(count, 'runtime', figure);
  const against = (/** @type {Figure} */ figure, /** @type {string} */ name) =>
    `runtime / ${name} ${pairedRatio(runtime(figure), runsOf(count, name, figure)).text}`;
  console.log(`${count} records`);
  console.log(`  first paint of the list:  ${row('paint', ms, count)}`);
  console.log(
    `    runtime / better hand-written list ${ratioToGoal(runtime('paint'), betterBaseline(count, 'paint'), GOAL)}`,
  );
  console.log(`  every row drawn at rest:  ${row('allRows', ms, count)}`);
  console.log(`  JavaScript heap in use, rows settled: ${row('heap', mb, count)}`);
  console.log(
    `    runtime / recycling list ${ratioToGoal(runtime('heap'), runsOf(count, 'recycling list', 'heap'), GOAL)}`,
  );
  console.log(`    ${against('heap', 'flat list')}`);
  console.log(`  elements in the page:     ${row('elements', String, count)}`);
  console.log(`  rows drawn:               ${row('rows', String, count)}`);
  console.log(
    `  frames dropped scrolling ${SCROLL_FRAMES} frames of ${SCROLL_STEP} px (goal under ${DROPPED_GOAL * SCROLL_FRAMES}, longer than ${(FRAME * 1.5).toFixed(0)} ms):`,
  );
  console.log(`    ${row('dropped', String, count)}`);
  console.log(`  longest frame while scrolling (goal at most ${LONGEST_FRAME_GOAL} ms): ${row('longest', ms, count)}`);
  console.log(`  a jump to the end, to the last row drawn: ${row('toEnd', ms, count)}`);
  console.log(`    ${against('toEnd', 'recycling list')}; ${against('toEnd', 'flat list')}`);
}
const [fewer, more] = RECORD_COUNTS;
const growth = (/** @type {Figure} */ figure) =>
  pairedRatio(runsOf(more, 'runtime', figure), runsOf(fewer, 'runtime', figure)).ratio.toFixed(2);
console.log(
  `Runtime from ${fewer} to ${more} records (${more / fewer}x): rows drawn ${growth('rows')}x, elements ${growth('elements')}x, first paint ${growth('paint')}x, heap ${growth('heap')}x`,
);
