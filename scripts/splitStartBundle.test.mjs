// @ts-check
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import sourceMap from 'source-map';
import { COMPILE_HINT, ENTRY_RUN, PART_SIZE, splitStartBundle } from './splitStartBundle.mjs';

const FOLDER = '/_expo/static/js/web/';
const RUNTIME = `var m={};globalThis.__d=(f,id,deps)=>{m[id]={f,deps}};globalThis.__r=(id)=>{const x=m[id];if(!x.module){x.module={exports:{}};x.f(globalThis,__r,null,null,x.module,x.module.exports,x.deps)}return x.module.exports};`;
// Modules of about a third of a part each, the entry adds up what they export.
const padding = 'x'.repeat(PART_SIZE / 3);
const leaf = (/** @type {number} */ id, pad = padding) =>
  `__d(function(g,r,i,a,m,e,d){m.exports={n:${id},p:'${pad}'}},${id},[]);`;
const ENTRY = `__d(function(g,r,i,a,m,e,d){g.started=d.map(x=>r(x).n).join('+')},0,[1,2,3,4,5,6,7]);`;
// A module written over several lines, as a package that keeps its licence comment is.
const LONG = ['__d(function(g,r,i,a,m,e,d){', '/* licence', ' */', `m.exports={n:7,p:'${padding}'}},7,[]);`];

/**
 * A build whose start bundle holds the given lines and a source map that maps
 * each module's first `m.exports` (or `g.started`, or the line that runs the entry) to line 10 × its line of "src/<line>.ts".
 * @param {string[]} lines
 * @param {{ runtimeInBundle?: boolean }} [options]
 */
function build(lines, { runtimeInBundle = false } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'start-parts-'));
  const scripts = join(root, ...FOLDER.split('/'));
  mkdirSync(scripts, { recursive: true });
  const bundleLines = [...(runtimeInBundle ? [RUNTIME] : []), ...lines, '__r(0);'];
  const generator = new sourceMap.SourceMapGenerator({ file: 'index-1.js' });
  bundleLines.forEach((line, index) => {
    const column = line.search(/m\.exports|g\.started|^__r\(/);
    if (column < 0) return;
    const source = `src/${index}.ts`;
    generator.addMapping({
      generated: { line: index + 1, column },
      original: { line: index * 10 + 1, column: 2 },
      source,
    });
    generator.setSourceContent(source, `// ${source}`);
  });
  const map = { ...JSON.parse(generator.toString()), debugId: '00000000-0000-0000-0000-000000000001' };
  writeFileSync(join(scripts, 'index-1.js.map'), JSON.stringify(map));
  writeFileSync(
    join(scripts, 'index-1.js'),
    `${bundleLines.join('\n')}\n//# sourceMappingURL=${FOLDER}index-1.js.map\n//# debugId=${map.debugId}\n`,
  );
  if (!runtimeInBundle) writeFileSync(join(scripts, 'runtime-1.js'), RUNTIME);
  const runtimeScript = runtimeInBundle ? '' : `<script src="${FOLDER}runtime-1.js" defer></script>`;
  writeFileSync(
    join(root, 'index.html'),
    `<body>${runtimeScript}<script src="${FOLDER}index-1.js" defer></script></body>`,
  );
  return root;
}

const pageScripts = (/** @type {string} */ root) =>
  [...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
    (found) => found[1],
  );
const read = (/** @type {string} */ root, /** @type {string} */ src) =>
  readFileSync(join(root, ...src.split('/')), 'utf8');

/**
 * Runs the page's scripts in their order, then the microtasks they queued, and answers
 * what the entry saw, and what it had seen when the scripts had run and the microtasks not.
 */
function startInTurns(/** @type {string} */ root) {
  /** @type {(() => void)[]} */
  const microtasks = [];
  const context = vm.createContext({ queueMicrotask: (/** @type {() => void} */ run) => microtasks.push(run) });
  for (const src of pageScripts(root)) vm.runInContext(read(root, src), context);
  const scriptsRead = context.started;
  for (const run of microtasks) run();
  return { beforeMicrotasks: scriptsRead, started: context.started };
}
const start = (/** @type {string} */ root) => startInTurns(root).started;

/** Every mapping of the page's scripts: the text it points at, where that came from, and the script's debug id. */
function mappedTexts(/** @type {string} */ root, /** @type {string[]} */ sources) {
  return sources.flatMap((src) => {
    const code = read(root, src);
    const map = JSON.parse(read(root, `${src}.map`));
    assert.ok(code.endsWith(`//# sourceMappingURL=${src}.map\n//# debugId=${map.debugId}\n`), src);
    const lines = code.split('\n');
    /** @type {string[]} */
    const found = [];
    new sourceMap.SourceMapConsumer(map).eachMapping((m) => {
      const text = lines[m.generatedLine - 1].slice(m.generatedColumn, m.generatedColumn + 9);
      found.push(`${text} ${m.source}:${m.originalLine}:${m.originalColumn}`);
    });
    return found;
  });
}

test('the start bundle is split into parts of about the same size, each with the compile hint, that start the app as before', () => {
  const root = build([ENTRY, leaf(1), leaf(2), leaf(3), leaf(4), leaf(5), leaf(6), ...LONG]);
  const expected = start(root);
  const mapped = mappedTexts(root, [`${FOLDER}index-1.js`]);
  const names = splitStartBundle(root);
  assert.equal(names?.length, 2);
  const loaded = pageScripts(root);
  assert.deepEqual(loaded, [`${FOLDER}runtime-1.js`, ...(names ?? []).map((name) => `${FOLDER}${name}`)]);
  const parts = loaded.slice(1).map((src) => read(root, src));
  for (const [index, part] of parts.entries()) {
    assert.match(names?.[index] ?? '', /^index-[0-9a-f]{32}\.js$/);
    assert.equal(part.split('\n')[0], COMPILE_HINT, 'the hint is the first line');
    assert.ok(part.length < PART_SIZE * 1.5, `part ${index} holds ${part.length} characters`);
  }
  assert.ok(parts.at(-1)?.includes(`\n${ENTRY_RUN[0]}\n__r(0);\n${ENTRY_RUN[1]}\n`), 'the last part runs the entry');
  assert.deepEqual(
    startInTurns(root),
    { beforeMicrotasks: undefined, started: expected },
    'in a microtask queued once the scripts have been read',
  );
  assert.ok(
    parts.some((part) => part.includes(LONG.join('\n'))),
    'a module of several lines stays whole',
  );
  assert.equal(existsSync(join(root, ...FOLDER.split('/'), 'index-1.js')), false);
  assert.equal(existsSync(join(root, ...FOLDER.split('/'), 'index-1.js.map')), false);
  assert.equal(start(root), expected);
  assert.equal(expected, '1+2+3+4+5+6+7');
  assert.deepEqual(
    mappedTexts(root, loaded.slice(1)).sort(),
    mapped.sort(),
    'every mapping points at the same text and origin',
  );
});

test('a module as large as a part does not make the part it starts in hold it and the modules before it', () => {
  const root = build([ENTRY, leaf(1), leaf(2), leaf(3, 'x'.repeat(PART_SIZE)), leaf(4), leaf(5), leaf(6), ...LONG]);
  const names = splitStartBundle(root);
  assert.equal(names?.length, 3);
  const parts = pageScripts(root)
    .slice(1)
    .map((src) => read(root, src));
  // The best cut of the modules in their order: 2/3, 4/3 and 1 part.
  for (const part of parts) assert.ok(part.length < PART_SIZE * 1.4, `a part holds ${part.length} characters`);
  assert.ok(parts.at(-1)?.includes('\n__r(0);\n'), 'the last part runs the entry');
  assert.equal(start(root), '1+2+3+4+5+6+7');
});

test('a module larger than a part gets a part of its own, and the others are cut to the size of a part or less', () => {
  const large = 'x'.repeat(PART_SIZE * 1.7);
  const root = build([ENTRY, leaf(1), leaf(2), leaf(3, large), leaf(4), leaf(5), leaf(6), ...LONG]);
  const names = splitStartBundle(root);
  assert.equal(names?.length, 4);
  const parts = pageScripts(root)
    .slice(1)
    .map((src) => read(root, src));
  const [alone] = parts.filter((part) => part.includes(large));
  assert.equal(alone.split('\n').filter((line) => line.startsWith('__d(')).length, 1, 'the large module stands alone');
  for (const part of parts.filter((part) => part !== alone))
    assert.ok(part.length < PART_SIZE, `a part holds ${part.length} characters`);
  assert.equal(start(root), '1+2+3+4+5+6+7');
});

test('a bundle that carries the module runtime keeps it first; a small one becomes one part', () => {
  const root = build([ENTRY.replace('[1,2,3,4,5,6,7]', '[1]'), leaf(1)], { runtimeInBundle: true });
  const names = splitStartBundle(root);
  assert.equal(names?.length, 1);
  const [part] = pageScripts(root).map((src) => read(root, src));
  assert.deepEqual(part.split('\n').slice(0, 2), [COMPILE_HINT, RUNTIME]);
  assert.equal(start(root), '1');
});

test('a page whose last script defines no modules stays as it is', () => {
  const root = mkdtempSync(join(tmpdir(), 'start-parts-'));
  mkdirSync(join(root, ...FOLDER.split('/')), { recursive: true });
  writeFileSync(join(root, ...FOLDER.split('/'), 'plain-1.js'), 'globalThis.started = 1;');
  const page = `<body><script src="${FOLDER}plain-1.js" defer></script></body>`;
  writeFileSync(join(root, 'index.html'), page);
  assert.equal(splitStartBundle(root), undefined);
  assert.equal(readFileSync(join(root, 'index.html'), 'utf8'), page);
});
