// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { separateDefinition } from './separateDefinition.mjs';

/**
 * Splitting at "/" gives empty first and last parts, which join ignores, so the same value serves
 * as the page's URL prefix and as the folder below the build.
 */
const FOLDER = '/_expo/static/js/web/';
// The runtime's own reader of the index names the key too, but attaches nothing.
const READER = `__d(function(g,r,i,a,m,e,d){e.indexOf=t=>Object.getOwnPropertyDescriptor(t,Symbol.for('zintar-runner.definitionIndex'))?.value},3,[]);`;
/**
 * One line that defines the index property on the parsed object, the form separateDefinition looks
 * for. Its id, 12, is what the entry asks for.
 */
const DEFINITION = `__d(function(g,r,i,a,m,e,d){var s;m.exports=(s=JSON.parse('{"name":"App"}'),Object.defineProperty(s,Symbol.for('zintar-runner.definitionIndex'),{value:JSON.parse('{"height":1}')}))},12,[]);`;
/**
 * Module 0 reaches the others through its dependency list: d[0] is 12, the definition, and d[1] is
 * 3, the reader.
 */
const ENTRY = `__d(function(g,r,i,a,m,e,d){g.started={app:r(d[0]),index:r(d[1]).indexOf(r(d[0]))}},0,[12,3]);`;

/** A build whose start bundle holds the given module lines, loaded by its page after the module runtime. */
function build(/** @type {string[]} */ modules) {
  const root = mkdtempSync(join(tmpdir(), 'definition-script-'));
  const scripts = join(root, ...FOLDER.split('/'));
  mkdirSync(scripts, { recursive: true });
  // A module is stored before its factory runs, so the entry's two requests for module 12 run that
  // factory once and get the same object.
  const runtime = `var m={};globalThis.__d=(f,id,deps)=>{m[id]={f,deps}};globalThis.__r=(id)=>{const x=m[id];if(!x.module){x.module={exports:{}};x.f(globalThis,__r,null,null,x.module,x.module.exports,x.deps)}return x.module.exports};`;
  writeFileSync(join(scripts, '__expo-metro-runtime-1.js'), runtime);
  writeFileSync(join(scripts, 'index-1.js'), `${modules.join('\n')}\n__r(0);`);
  const page = `<body><script src="${FOLDER}__expo-metro-runtime-1.js" defer></script><script src="${FOLDER}index-1.js" defer></script></body>`;
  writeFileSync(join(root, 'index.html'), page);
  return root;
}

/** Runs the page's scripts in their order and answers what the entry saw. */
function start(/** @type {string} */ root) {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  // A new context for each run, so no module or result of an earlier start carries over.
  const context = vm.createContext({});
  for (const [, src] of page.matchAll(/<script src="([^"]+)"/g)) {
    vm.runInContext(readFileSync(join(root, ...src.split('/')), 'utf8'), context);
  }
  // Objects made in the context have that context's prototypes, which a strict deepEqual would
  // reject; the JSON round trip rebuilds them here.
  return JSON.parse(JSON.stringify(context.started));
}

test('the definition loads in a script of its own just before the start-up bundle, and the app starts with it', () => {
  const root = build([ENTRY, READER, DEFINITION]);
  // Has to run before the split, which rewrites the bundle and the page in place.
  const before = start(root);
  const name = separateDefinition(root);
  assert.match(name ?? '', /^definition-[0-9a-f]{32}\.js$/);
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  assert.deepEqual(
    [...page.matchAll(/<script src="[^"]*\/([^/"]+)" defer>/g)].map((found) => found[1]),
    ['__expo-metro-runtime-1.js', name, 'index-1.js'],
  );
  const bundle = readFileSync(join(root, ...FOLDER.split('/'), 'index-1.js'), 'utf8').split('\n');
  // The definition was the third line, and an empty one stays there, so __r(0) is still the
  // fourth.
  assert.deepEqual(bundle, [ENTRY, READER, '', '__r(0);'], 'the other lines keep their places');
  const moved = readFileSync(join(root, ...FOLDER.split('/'), `${name}`), 'utf8');
  // Only the factory is wrapped: the opening parenthesis goes before "function", the closing one
  // after its last brace and before ",12".
  assert.equal(moved, `${DEFINITION.replace('__d(function', '__d((function').replace('},12,[]);', '}),12,[]);')}\n`);
  assert.deepEqual(start(root), before);
  // The index is missing from app because defineProperty makes it non-enumerable, and JSON leaves
  // such properties out.
  assert.deepEqual(before, { app: { name: 'App' }, index: { height: 1 } });
});

test('a build whose definition is a plain literal, or that names the index only to read it, stays as it is', () => {
  const plain = `__d(function(g,r,i,a,m,e,d){m.exports={name:'App'}},12,[]);`;
  const root = build([ENTRY, READER, plain]);
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  assert.equal(separateDefinition(root), undefined);
  assert.equal(readFileSync(join(root, 'index.html'), 'utf8'), page);
});

test('a definition module written over several lines stops the build', () => {
  // The break falls just before the first JSON.parse, so the second line still attaches the index
  // but no longer starts with the module's opening.
  const [head, tail] = DEFINITION.split('JSON.parse(\'{"name"');
  const root = build([ENTRY, READER, `${head}\nJSON.parse('{"name"${tail}`]);
  assert.throws(() => separateDefinition(root), /The app definition's module is not one line of the start-up bundle/);
});
