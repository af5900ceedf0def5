// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { deferSharedChunk } from './deferSharedChunk.mjs';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A build whose start bundle imports module 7 with `import()`; `pathOf7` is its chunk, if it has one. */
function build(/** @type {string | undefined} */ pathOf7) {
  const root = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  const scripts = join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  // Without a chunk for module 7, the dependency map in the start bundle ends in `"paths":{}`.
  const paths = pathOf7 ? { 7: pathOf7 } : {};
  // In the generated module, `d[0]` is 7, the import target, and `d[1]` is 2, the module called as
  // loader: `r(2)(7, d.paths, "./late")`.
  writeFileSync(
    join(scripts, 'index-1.js'),
    `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths,"./late")},1,${JSON.stringify({ 0: 7, 1: 2, paths })});\n`,
  );
  writeFileSync(join(scripts, '__common-1.js'), '__d(function(g,r,i,a,m,e,d){e.shared=1},5,[]);\n');
  // The `a` flag appends, so the shared chunk keeps module 5 and gains module 7; a plain write
  // would drop module 5.
  if (!pathOf7)
    writeFileSync(join(scripts, '__common-1.js'), '__d(function(g,r,i,a,m,e,d){e.late=1},7,[5]);\n', { flag: 'a' });
  const page = `<body><script src="/_expo/static/js/web/index-1.js" defer></script><script src="${SHARED}" defer></script></body>`;
  writeFileSync(join(root, 'index.html'), page);
  return root;
}

test('the shared chunk leaves the page, which names it for the chunk loader', () => {
  const root = build('/_expo/static/js/web/late-1.js');
  assert.equal(deferSharedChunk(root), SHARED);
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  // Looks for a script tag only, since the chunk's name must still occur in the page, in the list
  // checked next.
  assert.doesNotMatch(page, /<script src="[^"]*__common/);
  assert.match(page, /globalThis.__zintarSharedChunks=\["\/_expo\/static\/js\/web\/__common-1.js"\]/);
});

test('a build whose import() target lies in the shared chunk is refused, its page untouched', () => {
  const root = build(undefined);
  assert.throws(
    () => deferSharedChunk(root),
    /Modules loaded with import\(\) lie in the shared chunk: 7 \(imported in index-1.js\)/,
  );
  // Read after the throw, because the error alone would not show that the script tag is still
  // there.
  assert.match(readFileSync(join(root, 'index.html'), 'utf8'), /<script src="[^"]*__common-1.js"/);
});
