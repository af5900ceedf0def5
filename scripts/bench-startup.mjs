// @ts-check
// Start-up benchmark: bundle size, the runtime's own share of it, and the time to
// the first screen's first paint against a hand-written page of the same
// dependencies. A measurement that prints its figures, not a pass/fail test.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import sourceMap from 'source-map';
import { launchBrowser } from '../e2e/browser.mjs';
import { median, timeToFirstPaintOf } from './bench/firstPaint.mjs';
import { exportWebBuild, repositoryRoot } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SCREEN_MARKER = '[data-testid="screen-name"]';

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {string} directory */
function bundleFile(directory) {
  const scripts = join(directory, '_expo', 'static', 'js', 'web');
  const name = readdirSync(scripts).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`No bundle in ${scripts}`);
  return join(scripts, name);
}

/**
 * The generated code that the source map attributes to the runtime's own sources.
 * @param {string} code
 * @param {string} mapText
 */
function runtimeCode(code, mapText) {
  const consumer = new sourceMap.SourceMapConsumer(JSON.parse(mapText));
  const lines = code.split('\n');
  /** @type {{ line: number, column: number, source: string | null }[]} */
  const mappings = [];
  consumer.eachMapping((m) => mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  const isRuntime = (/** @type {string | null} */ source) =>
    !!source && source.includes('zintar-runner/') && !source.includes('node_modules');
  let own = '';
  mappings.forEach((mapping, index) => {
    if (!isRuntime(mapping.source)) return;
    const next = mappings[index + 1];
    const text = lines[mapping.line - 1] ?? '';
    const end = next && next.line === mapping.line ? next.column : text.length;
    own += text.slice(mapping.column, end);
  });
  return own;
}

/**
 * Milliseconds from navigation start to the first paint after the first screen appears.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function timeToFirstScreen(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const value = await timeToFirstPaintOf(page, url, SCREEN_MARKER);
  await context.close();
  return value;
}

const runtimeBuild = exportWebBuild({ outputDirectory: join(repositoryRoot, 'app', 'dist-bench'), sourceMaps: true });
const baselineBuild = exportWebBuild({
  outputDirectory: join(repositoryRoot, 'app', 'dist-baseline'),
  entryFile: join(repositoryRoot, 'scripts', 'bench', 'baseline-entry.tsx'),
});

const bundlePath = bundleFile(runtimeBuild);
const code = readFileSync(bundlePath, 'utf8');
const mapFile = readdirSync(join(runtimeBuild, '_expo', 'static', 'js', 'web')).find((file) => file.endsWith('.map'));
const own = mapFile
  ? runtimeCode(code, readFileSync(join(runtimeBuild, '_expo', 'static', 'js', 'web', mapFile), 'utf8'))
  : '';
const baselineCode = readFileSync(bundleFile(baselineBuild));

const runtimeServer = await startStaticServer(runtimeBuild);
const baselineServer = await startStaticServer(baselineBuild);
const browser = await launchBrowser();
/** @type {number[]} */
const runtimeTimes = [];
/** @type {number[]} */
const baselineTimes = [];
// One warm-up of each, then alternate so that both see the same machine load.
await timeToFirstScreen(browser, runtimeServer.url);
await timeToFirstScreen(browser, baselineServer.url);
for (let run = 0; run < RUNS; run += 1) {
  runtimeTimes.push(await timeToFirstScreen(browser, runtimeServer.url));
  baselineTimes.push(await timeToFirstScreen(browser, baselineServer.url));
}
await browser.close();
await runtimeServer.close();
await baselineServer.close();

const runtimePaint = median(runtimeTimes);
const baselinePaint = median(baselineTimes);
console.log('Start-up benchmark');
console.log(`  bundle:                ${kb(code.length)} (${kb(gzipSync(code).length)} gzipped)`);
console.log(`  runtime's own code:    ${kb(own.length)} (${kb(gzipSync(own).length)} gzipped)`);
console.log(
  `  hand-written page (same dependencies):     ${kb(baselineCode.length)} (${kb(gzipSync(baselineCode).length)} gzipped)`,
);
console.log(`  first screen painted:  ${runtimePaint.toFixed(1)} ms (median of ${RUNS})`);
console.log(`  hand-written page:     ${baselinePaint.toFixed(1)} ms (median of ${RUNS})`);
console.log(`  ratio:                 ${(runtimePaint / baselinePaint).toFixed(2)}x (goal: at most 1.30x)`);
