// @ts-check
// The export puts the code that two or more split-off chunks share into a chunk
// of its own, "__common", and loads it with the page, though the first screen
// never runs it. This takes it off the page: the page names it instead, and
// the runtime's chunk loader loads it before the first split-off chunk.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)"( defer)?><\/script>/;

/**
 * Rewrites the build's page so that the shared chunk is loaded on first use;
 * a page without one stays as it is. Answers the chunk's path, or nothing.
 * @param {string} outputDirectory
 * @returns {string | undefined}
 */
export function deferSharedChunk(outputDirectory) {
  const pageFile = join(outputDirectory, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const found = SHARED_SCRIPT.exec(page);
  if (!found) return undefined;
  const naming = `<script>globalThis.__zintarSharedChunks=${JSON.stringify([found[1]])}</script>`;
  writeFileSync(pageFile, page.replace(found[0], naming));
  return found[1];
}
