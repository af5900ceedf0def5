// @ts-check
// Start-up benchmark: the scripts the first screen waits for, the runtime's own
// code in them (the definition apart, and the share of each kind's view and each
// library), and the time to the first screen's first paint against a hand-written
// page that draws the same screen; then the same paint for definitions of 10, 50
// and 200 screens made from the app's own, and the paint of the log-in screen's
// logo (and so of the whole screen with it). Each time a median with its spread,
// each ratio paired run by run. A measurement that prints its figures, not a
// pass/fail test.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import sourceMap from 'source-map';
import { launchBrowser } from '../e2e/browser.mjs';
import { timeToFirstPaintOf } from './bench/firstPaint.mjs';
import { grownDefinition } from './bench/grownDefinition.mjs';
import { pairedRatio, ratioToGoal, withSpread } from './bench/stats.mjs';
import { exportScripts } from './bundleModules.mjs';
import { exportWebBuild, repositoryRoot } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SCREEN_MARKER = '[data-testid="screen"]';
const GOAL = 1.3;
const GROWN_GOAL = 1.4;
const SCREEN_COUNTS = [10, 50, 200];
const OWN_CODE_GOAL = 60 * 1024;
// The log-in screen's logo, the one picture both pages draw (the packaged file's name).
const LOGO_FILE = '006ea69f284398a9a14c8ed2b69dae66da83cb7824d02184d9b8877c7a3f34a9';

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The build's scripts: those its page loads at start, and the chunks loaded later on first use.
 * @param {string} directory
 */
function bundleFiles(directory) {
  const { folder, atStart, chunks } = exportScripts(directory);
  if (atStart.length === 0) throw new Error(`No start-up bundle in ${folder}`);
  const path = (/** @type {string} */ name) => join(folder, name);
  return { atStart: atStart.map(path), chunks: chunks.map(path) };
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
 * Marks every picture the page draws (an image element or an element with a
 * background picture) for the browser's element timing, as soon as it is added.
 * Runs in the page before its own scripts.
 */
function markPictures() {
  const mark = (/** @type {Element} */ element) => {
    const style = element instanceof HTMLElement ? element.style.backgroundImage : '';
    if (element.tagName === 'IMG' || style.includes('url(')) element.setAttribute('elementtiming', 'picture');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mark(/** @type {Element} */ (record.target));
      for (const node of record.addedNodes) {
        if (node instanceof Element) [node, ...node.querySelectorAll('*')].forEach(mark);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'src'] });
}

/**
 * Milliseconds from navigation start to the paint of the logo, once it is painted.
 * @param {import('playwright-core').Page} page
 */
function logoPaintOf(page) {
  return page.evaluate(
    (file) =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('The logo was not painted')), 30000);
        new PerformanceObserver((list, observer) => {
          const times = list
            .getEntries()
            .filter((entry) => /** @type {any} */ (entry).url?.includes(file))
            .map((entry) => /** @type {any} */ (entry).renderTime || /** @type {any} */ (entry).loadTime);
          if (times.length === 0) return;
          observer.disconnect();
          resolve(Math.min(...times));
        }).observe({ type: 'element', buffered: true });
      }),
    LOGO_FILE,
  );
}

/**
 * Notes the time the first screen's element is added to the page (the first
 * screen's commit), for the scripts asked for before it. Runs in the page before
 * its own scripts.
 * @param {string} selector
 */
function noteFirstScreen(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    /** @type {any} */ (window).__firstScreenAt = performance.now();
  });
  observer.observe(document, { subtree: true, childList: true });
}

/**
 * Milliseconds from navigation start to the first paint after the first screen
 * appears, and the names of the scripts the page asked for before the screen was
 * drawn: what it waited for, and none of what loads once it is painted (a paint
 * recorded late, after a font or a picture, would count those too).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function firstScreen(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(markPictures);
  await page.addInitScript(noteFirstScreen, SCREEN_MARKER);
  const paint = await timeToFirstPaintOf(page, url, SCREEN_MARKER);
  const logo = await logoPaintOf(page);
  /** @type {string[]} */
  const scripts = await page.evaluate(() => {
    const drawn = /** @type {any} */ (window).__firstScreenAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < drawn)
      .map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1));
  });
  await context.close();
  return { paint, logo, scripts };
}

/**
 * Paint times of pages loaded in turn, one warm-up of each first, so that all see the same machine load:
 * the first screen's and its logo's.
 * @param {import('playwright-core').Browser} browser
 * @param {string[]} urls
 */
async function paintsInTurn(browser, urls) {
  for (const url of urls) await firstScreen(browser, url);
  /** @type {{ paint: number[], logo: number[] }[]} */
  const times = urls.map(() => ({ paint: [], logo: [] }));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, url] of urls.entries()) {
      const { paint, logo } = await firstScreen(browser, url);
      times[index].paint.push(paint);
      times[index].logo.push(logo);
    }
  }
  return times;
}

const runtimeBuild = exportWebBuild({ outputDirectory: join(repositoryRoot, 'app', 'dist-bench'), sourceMaps: true });
const baselineBuild = exportWebBuild({
  outputDirectory: join(repositoryRoot, 'app', 'dist-baseline'),
  entryFile: join(repositoryRoot, 'scripts', 'bench', 'baseline-entry.tsx'),
});
const definitionsFolder = join(repositoryRoot, 'app', 'dist-bench-definitions');
mkdirSync(definitionsFolder, { recursive: true });
const grownBuilds = SCREEN_COUNTS.map((count) => {
  const definitionFile = join(definitionsFolder, `${count}-screens.json`);
  writeFileSync(definitionFile, JSON.stringify(grownDefinition(join(repositoryRoot, 'app', 'definition.json'), count)));
  return exportWebBuild({
    outputDirectory: join(repositoryRoot, 'app', `dist-bench-${count}-screens`),
    definitionFile,
  });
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
  return {
    code: scripts.map((script) => script.code).join(''),
    own: codeIn(scripts, 'zintar-runner/'),
    scripts,
  };
};

const runtimeServer = await startStaticServer(runtimeBuild);
const baselineServer = await startStaticServer(baselineBuild);
const grownServers = await Promise.all(grownBuilds.map((build) => startStaticServer(build)));
const browser = await launchBrowser();
const { scripts: waitedForNames } = await firstScreen(browser, runtimeServer.url);
const [runtimeTimes, baselineTimes] = await paintsInTurn(browser, [runtimeServer.url, baselineServer.url]);
/** @type {[number, number[], number[]][]} */
const grownTimes = [];
for (const [index, count] of SCREEN_COUNTS.entries()) {
  const [grown, baseline] = await paintsInTurn(browser, [grownServers[index].url, baselineServer.url]);
  grownTimes.push([count, grown.paint, baseline.paint]);
}
await browser.close();
for (const server of [runtimeServer, baselineServer, ...grownServers]) await server.close();

const runtimeScripts = bundleFiles(runtimeBuild);
const allScripts = [...runtimeScripts.atStart, ...runtimeScripts.chunks];
const waitedFor = allScripts.filter((path) => waitedForNames.some((name) => path.endsWith(`/${name}`)));
const { code, own, scripts: startScripts } = readScripts(waitedFor);
// The bundler maps no code to the definition: its text, as the start-up bundle carries it, is counted instead.
const definition = JSON.stringify(JSON.parse(readFileSync(join(repositoryRoot, 'app', 'definition.json'), 'utf8')));
const { code: laterCode, own: laterOwn } = readScripts(allScripts.filter((path) => !waitedFor.includes(path)));
const baselineCode = readScripts(bundleFiles(baselineBuild).atStart).code;
/** @param {string} text */
const sizes = (text) => `${kb(text.length)} (${kb(gzipSync(text).length)} gzipped)`;
const ms = (/** @type {number} */ value) => `${value.toFixed(1)} ms`;

console.log(`Start-up benchmark (medians of ${RUNS} runs, lowest–highest in brackets; ratios paired run by run)`);
console.log(`  scripts the first screen waits for (${waitedFor.length} files): ${sizes(code)}`);
const ownGzipped = gzipSync(own).length;
console.log(
  `    the runtime's own code in them:  ${sizes(own)}, ${ownGzipped < OWN_CODE_GOAL ? 'under' : 'over'} the goal of ${kb(OWN_CODE_GOAL)} gzipped`,
);
console.log(`    the app definition, apart:       ${sizes(definition)}`);
console.log(`  scripts loaded later, on first use: ${sizes(laterCode)}`);
console.log(`    the runtime's own code in them:  ${sizes(laterOwn)}`);
console.log(`  hand-written page:                 ${sizes(baselineCode)}`);
console.log(
  "  start-up code of each kind's view and each library (gzipped alone; 0 when the first screen does not wait for it):",
);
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
console.log(`  first screen painted:   ${withSpread(runtimeTimes.paint, ms)}`);
console.log(`  hand-written page:      ${withSpread(baselineTimes.paint, ms)}`);
console.log(`    runtime / hand-written page ${ratioToGoal(runtimeTimes.paint, baselineTimes.paint, GOAL)}`);
console.log(`  its logo painted:       ${withSpread(runtimeTimes.logo, ms)}`);
console.log(`  hand-written page:      ${withSpread(baselineTimes.logo, ms)}`);
console.log(`    runtime / hand-written page ${pairedRatio(runtimeTimes.logo, baselineTimes.logo).text}`);
/** @param {{ paint: number[], logo: number[] }} times */
const withLogo = (times) => times.paint.map((paint, run) => Math.max(paint, times.logo[run]));
console.log(`  the whole screen with its logo painted: ${withSpread(withLogo(runtimeTimes), ms)}`);
console.log(`  hand-written page:                      ${withSpread(withLogo(baselineTimes), ms)}`);
console.log(`    runtime / hand-written page ${pairedRatio(withLogo(runtimeTimes), withLogo(baselineTimes)).text}`);
console.log("  first screen painted with definitions made from the app's own:");
for (const [count, grown, baseline] of grownTimes) {
  const goal = count === Math.max(...SCREEN_COUNTS) ? GROWN_GOAL : GOAL;
  console.log(`    ${count} screens: ${withSpread(grown, ms)}, hand-written page ${withSpread(baseline, ms)}`);
  console.log(`      runtime / hand-written page ${ratioToGoal(grown, baseline, goal)}`);
}
