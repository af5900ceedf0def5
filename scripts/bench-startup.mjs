// @ts-check
// Start-up benchmark: bundle size, the runtime's own share of it (and the share of
// each kind's view and each library), and the time to the first screen's first
// paint against a hand-written page of the same dependencies that draws the same
// screen. A measurement that prints its figures, not a pass/fail test.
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
  // Scripts the page loads, not those it only names (the shared chunk it leaves to the chunk loader).
  const loadedByPage = new Set([...page.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((found) => found[1]));
  const atStart = names.filter((name) => loadedByPage.has(name));
  if (atStart.length === 0) throw new Error(`No start-up bundle in ${scripts}`);
  const path = (/** @type {string} */ name) => join(scripts, name);
  return { atStart: atStart.map(path), chunks: names.filter((name) => !atStart.includes(name)).map(path) };
}

/**
 * The generated code of a script by the source (a file of the repository or of
 * a package) that the source map attributes it to.
 * @param {string} code
 * @param {string} mapText
 */
function codeBySource(code, mapText) {
  const consumer = new sourceMap.SourceMapConsumer(JSON.parse(mapText));
  const lines = code.split('\n');
  /** @type {{ line: number, column: number, source: string | null }[]} */
  const mappings = [];
  consumer.eachMapping((m) => mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  /** @type {Map<string, string>} */
  const bySource = new Map();
  mappings.forEach((mapping, index) => {
    if (!mapping.source) return;
    const next = mappings[index + 1];
    const text = lines[mapping.line - 1] ?? '';
    const end = next && next.line === mapping.line ? next.column : text.length;
    bySource.set(mapping.source, (bySource.get(mapping.source) ?? '') + text.slice(mapping.column, end));
  });
  return bySource;
}

const isOwn = (/** @type {string} */ source, /** @type {string} */ folder) =>
  source.includes(folder) && !source.includes('node_modules');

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
  return { code, bySource: existsSync(map) ? codeBySource(code, readFileSync(map, 'utf8')) : new Map() };
}

/**
 * Scripts with the code of their sources in one folder of the repository.
 * @param {ReturnType<typeof readScript>[]} scripts
 * @param {string} folder
 */
const codeIn = (scripts, folder) =>
  scripts
    .flatMap((script) => [...script.bySource].filter(([source]) => isOwn(source, folder)).map(([, text]) => text))
    .join('');

/** @param {string[]} paths */
const readScripts = (paths) => {
  const scripts = paths.map(readScript);
  return { code: scripts.map((script) => script.code).join(''), own: codeIn(scripts, 'zintar-runner/'), scripts };
};
const runtimeScripts = bundleFiles(runtimeBuild);
const { code, own, scripts: startScripts } = readScripts(runtimeScripts.atStart);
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
console.log("  start-up code of each kind's view and each library (gzipped alone; 0 when loaded on first use):");
const folders = (/** @type {string} */ parent) =>
  readdirSync(join(repositoryRoot, parent), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${parent}/${entry.name}/`);
for (const folder of [...folders('zintar-runner/components'), ...folders('libraries')]) {
  const text = codeIn(startScripts, folder);
  console.log(`    ${folder.padEnd(42)} ${kb(text ? gzipSync(text).length : 0)}`);
}
// The drawn objects and containers come with the start-up code by design: nearly every screen draws them.
for (const folder of ['zintar-runner/renderer/objects/', 'zintar-runner/renderer/containers/']) {
  console.log(`    ${folder.padEnd(42)} ${kb(gzipSync(codeIn(startScripts, folder)).length)}`);
}
console.log(`  first screen painted:            ${runtimePaint.toFixed(1)} ms (median of ${RUNS})`);
console.log(`  hand-written page:               ${baselinePaint.toFixed(1)} ms (median of ${RUNS})`);
console.log(`  ratio:                           ${(runtimePaint / baselinePaint).toFixed(2)}x (goal: at most 1.30x)`);
