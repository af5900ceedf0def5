// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import sourceMap from 'source-map';
import { hintSplitChunks, LARGEST_HINTED } from './hintSplitChunks.mjs';
import { COMPILE_HINT } from './splitStartBundle.mjs';

const FOLDER = '/_expo/static/js/web/';
// The shared chunk, as the page names it for the chunk loader.
const SHARED = `${FOLDER}__common-1.js`;
const chunk = (/** @type {number} */ id, pad = '') =>
  `__d(function(g,r,i,a,m,e,d){m.exports={n:${id}${pad}}},${id},[]);`;

/**
 * A build whose page loads a start script and names a shared chunk, beside two
 * split-off chunks (one with a source map mapping its module's `m.exports` to
 * line 7 of "src/view.ts") and one chunk larger than a start part.
 */
function build() {
  const root = mkdtempSync(join(tmpdir(), 'split-chunks-'));
  const scripts = join(root, ...FOLDER.split('/'));
  mkdirSync(scripts, { recursive: true });
  const view = `${chunk(5)}\n//# sourceMappingURL=${FOLDER}view-1.js.map\n`;
  const generator = new sourceMap.SourceMapGenerator({ file: 'view-1.js' });
  generator.addMapping({
    generated: { line: 1, column: view.indexOf('m.exports') },
    original: { line: 7, column: 2 },
    source: 'src/view.ts',
  });
  /** @type {Record<string, string>} */
  const files = {
    'index-1.js': `${COMPILE_HINT}\n${chunk(0)}\n__r(0);\n`,
    'definition-1.js': `${chunk(1)}\n`,
    '__common-1.js': `${chunk(2)}\n`,
    'view-1.js': view,
    'view-1.js.map': generator.toString(),
    'extension-1.js': `${chunk(6)}\n`,
    'library-1.js': `${chunk(7, `,p:'${'x'.repeat(LARGEST_HINTED)}'`)}\n`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(scripts, name), text);
  writeFileSync(
    join(root, 'index.html'),
    `<head><script src="${FOLDER}definition-1.js" defer></script><script src="${FOLDER}index-1.js" defer></script></head>`,
  );
  return { root, scripts, files };
}

test('split-off chunks start with the compile hint, and their source maps still map each line', async () => {
  const { root, scripts, files } = build();
  assert.deepEqual(hintSplitChunks(root, SHARED).sort(), ['extension-1.js', 'view-1.js']);
  for (const name of ['view-1.js', 'extension-1.js']) {
    assert.equal(readFileSync(join(scripts, name), 'utf8'), `${COMPILE_HINT}\n${files[name]}`, name);
  }
  const code = readFileSync(join(scripts, 'view-1.js'), 'utf8').split('\n');
  const consumer = await new sourceMap.SourceMapConsumer(
    JSON.parse(readFileSync(join(scripts, 'view-1.js.map'), 'utf8')),
  );
  const original = consumer.originalPositionFor({ line: 2, column: code[1].indexOf('m.exports') });
  assert.deepEqual([original.source, original.line], ['src/view.ts', 7]);
  // Built again over the same folder, nothing is hinted twice.
  assert.deepEqual(hintSplitChunks(root, SHARED), []);
});

test("the page's scripts, the shared chunk and a chunk larger than a start part are left as they are", () => {
  const { root, scripts, files } = build();
  hintSplitChunks(root, SHARED);
  for (const name of ['index-1.js', 'definition-1.js', '__common-1.js', 'library-1.js']) {
    assert.equal(readFileSync(join(scripts, name), 'utf8'), files[name], name);
  }
});
