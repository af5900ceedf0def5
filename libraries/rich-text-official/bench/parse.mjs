// @ts-check
// Rich-text benchmark: the time to read a megabyte of markup into text runs,
// for the markup a builder writes (runs of bold text between plain words,
// paragraphs, lists and links) and for markup made to stall a reader (deep
// nesting, tags and comments left open, quotes left open). Each is read a few
// times in plain Node and the median printed against the goal; a measurement
// that prints its figures, not a pass/fail test.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SIZE = 1024 * 1024;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOAL_MS = 200;

const source = fileURLToPath(new URL('../src/KestrowRichText/parseRichText.ts', import.meta.url));
const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
/** @type {{ parseRichText: (text: unknown) => { text: string }[] }} */
const { parseRichText } = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);

/** The piece repeated up to a megabyte. */
const repeated = (/** @type {string} */ piece) => piece.repeat(Math.ceil(SIZE / piece.length)).slice(0, SIZE);
const nested = (/** @type {string} */ open, /** @type {string} */ close) => {
  const depth = Math.floor(SIZE / 2 / (open.length + 1));
  return open.repeat(depth) + 'x' + close.repeat(depth);
};

const cases = [
  ['bold runs between plain text', repeated('<b>a</b>c')],
  [
    'paragraphs, lists and links',
    repeated(
      '<h2>Title</h2><p>Some <i>text</i> &amp; a <a href="https://x.test/a">link</a>.</p><ul><li>one</li><li>two</li></ul>',
    ),
  ],
  ['plain text, no markup', repeated('A line of plain text.\n')],
  ['nesting 100,000 deep', nested('<b><i>', '</i></b>')],
  ['closing tags never opened', repeated('<b>a</i>')],
  ['tags never closed', repeated('<a x')],
  ['comments never closed', repeated('<!--a')],
  ['quotes never closed', repeated('<a "x<a \'y')],
];

const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

console.log(
  `Rich text: reading ${(SIZE / 1024 / 1024).toFixed(0)} MB of markup, median of ${RUNS} runs (goal: under ${GOAL_MS} ms)`,
);
for (const [name, text] of cases) {
  parseRichText(text);
  const times = [];
  let runs = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    runs = parseRichText(text).length;
    times.push(performance.now() - start);
  }
  const time = median(times);
  const verdict = time < GOAL_MS ? 'under the goal' : 'OVER THE GOAL';
  console.log(`  ${name.padEnd(32)} ${time.toFixed(1).padStart(7)} ms  ${String(runs).padStart(7)} runs  ${verdict}`);
}
