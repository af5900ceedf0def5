// @ts-check
// A split-off chunk is loaded when a screen first draws what it holds (a kind's
// view, the list body, the binding engine's extension), and that drawing runs
// most of its functions at once: compiled one by one as they are first called,
// on the main thread, they hold the drawing back. This starts each such chunk
// with the engine's compile hint, so that it is compiled while it is read, off
// the main thread. Left as they are: the page's own scripts (the start bundle's
// parts carry the hint already), the shared chunk (the platform's whole index,
// of which a screen runs about a tenth), and a chunk larger than the largest
// start part (a whole library): compiling all of either on the one thread that
// reads it takes longer than what a screen runs of it, and the screen waits for it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportScripts } from './bundleModules.mjs';
import { COMPILE_HINT } from './splitStartBundle.mjs';

// The largest chunk given the hint: about the largest start part, the rendering library's module.
export const LARGEST_HINTED = 176 * 1024;

/**
 * Gives the build's split-off chunks the compile hint, as its first line; each
 * one's source map gains an empty first line, so that it still maps every line.
 * Answers the names of the chunks given it.
 * @param {string} outputDirectory
 * @param {string | undefined} sharedChunk the shared chunk's path, as the page names it for the chunk loader
 * @returns {string[]}
 */
export function hintSplitChunks(outputDirectory, sharedChunk) {
  const { folder, chunks } = exportScripts(outputDirectory);
  const shared = sharedChunk?.slice(sharedChunk.lastIndexOf('/') + 1);
  /** @type {string[]} */
  const hinted = [];
  for (const name of chunks.filter((chunk) => chunk !== shared)) {
    const file = join(folder, name);
    const code = readFileSync(file, 'utf8');
    if (code.length > LARGEST_HINTED || code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    hinted.push(name);
  }
  return hinted;
}
