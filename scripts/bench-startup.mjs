// @ts-check
// Start-up benchmark: bundle size, the runtime's own share of it, and the time to
// the first screen's first paint against a hand-written page of the same
// dependencies. A measurement that prints its figures, not a pass/fail test.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import sourceMap from 'source-map';
import { launchBrowser } from '../e2e/browser.mjs';
import { median, timeToFirstPaintOf } from './bench/firstPaint.mjs';
import { exportWebBuild, repositoryRoot } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SCREEN_MARKER = '[data-testid="screen"]';

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The build's scripts: those its page loads at start, and the chunks loaded later on first use.
 * @param {string} directory
 */
function bundleFiles(directory) {
  const scripts = join(directory, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(directory, 'index.html'), 'utf8');
  const names = readdirSync(scripts).filter((file) => file.endsWith('.js'));
  const atStart = names.filter((name) => page.includes(name));
  if (atStart.length === 0) throw new Error(`No start-up bundle in ${scripts}`);
  const path = (/** @type {string} */ name) => join(scripts, name);
  return { atStart: atStart.map(path), chunks: names.filter((name) => !atStart.includes(name)).map(path) };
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

/**
 * A script with the part of it that is the runtime's own code.
 * @param {string} path
 */
function readScript(path) {
  const code = readFileSync(path, 'utf8');
  const map = `${path}.map`;
  return { code, own: existsSync(map) ? runtimeCode(code, readFileSync(map, 'utf8')) : '' };
}

/** @param {string[]} paths */
const readScripts = (paths) => {
  const scripts = paths.map(readScript);
  return { code: scripts.map((script) => script.code).join(''), own: scripts.map((script) => script.own).join('') };
};
const runtimeScripts = bundleFiles(runtimeBuild);
const { code, own } = readScripts(runtimeScripts.atStart);
const { code: laterCode, own: laterOwn } = readScripts(runtimeScripts.chunks);
const baselineCode = readScripts(bundleFiles(baselineBuild).atStart).code;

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
console.log(`  scripts loaded at start:         ${kb(code.length)} (${kb(gzipSync(code).length)} gzipped)`);
console.log(`    the runtime's own code in them: ${kb(own.length)} (${kb(gzipSync(own).length)} gzipped)`);
console.log(`  chunks loaded on first use:      ${kb(laterCode.length)} (${kb(gzipSync(laterCode).length)} gzipped)`);
console.log(`    the runtime's own code in them: ${kb(laterOwn.length)} (${kb(gzipSync(laterOwn).length)} gzipped)`);
console.log(
  `  hand-written page (same deps):   ${kb(baselineCode.length)} (${kb(gzipSync(baselineCode).length)} gzipped)`,
);
console.log(`  first screen painted:            ${runtimePaint.toFixed(1)} ms (median of ${RUNS})`);
console.log(`  hand-written page:               ${baselinePaint.toFixed(1)} ms (median of ${RUNS})`);
console.log(`  ratio:                           ${(runtimePaint / baselinePaint).toFixed(2)}x (goal: at most 1.30x)`);
