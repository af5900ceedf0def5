// @ts-check
// The export puts the code that two or more split-off chunks share into a chunk
// of its own, "__common", and loads it with the page, though the first screen
// never runs it. This takes it off the page: the page names it instead, and
// the runtime's chunk loader loads it with the first split-off chunk.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { moduleOf } from './bundleModules.mjs';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)"( defer)?><\/script>/;
// An `import()`: the bundle loader is handed a dependency and the map's chunk paths.
const SPLIT_IMPORT = /\((_?d)\[(\d+)\],\1\.paths[,)]/g;

/**
 * The `import()` targets that lie in the shared chunk with no chunk of their own:
 * the bundler takes them for loaded with the page, and with the shared chunk off
 * the page they would be required before they are there.
 * @param {string} scripts the build's script folder @param {string} sharedFile
 */
export function importsIntoSharedChunk(scripts, sharedFile) {
  const shared = new Set(
    readFileSync(join(scripts, sharedFile), 'utf8')
      .split('\n')
      .map((line) => moduleOf(line)?.id),
  );
  /** @type {string[]} */
  const stranded = [];
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    for (const line of readFileSync(join(scripts, file), 'utf8').split('\n')) {
      const module = moduleOf(line);
      if (!module) continue;
      const { map } = module;
      const paths = Array.isArray(map) ? {} : /** @type {Record<string, unknown>} */ (map.paths ?? {});
      for (const [, , index] of line.matchAll(SPLIT_IMPORT)) {
        const target = /** @type {Record<string, unknown>} */ (map)[index];
        if (shared.has(Number(target)) && !(String(target) in paths)) stranded.push(`${target} (imported in ${file})`);
      }
    }
  }
  return stranded;
}

/**
 * Rewrites the build's page so that the shared chunk is loaded on first use;
 * a page without one stays as it is. Answers the chunk's path, or nothing.
 * Fails for a build with an `import()` whose target lies in the shared chunk.
 * @param {string} outputDirectory
 * @returns {string | undefined}
 */
export function deferSharedChunk(outputDirectory) {
  const pageFile = join(outputDirectory, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const found = SHARED_SCRIPT.exec(page);
  if (!found) return undefined;
  const scripts = join(outputDirectory, '_expo', 'static', 'js', 'web');
  const stranded = importsIntoSharedChunk(scripts, found[1].slice(found[1].lastIndexOf('/') + 1));
  if (stranded.length > 0) {
    throw new Error(
      `Modules loaded with import() lie in the shared chunk: ${stranded.join(', ')}. ` +
        'Import each through a module of its own that only import() reaches.',
    );
  }
  const naming = `<script>globalThis.__zintarSharedChunks=${JSON.stringify([found[1]])}</script>`;
  writeFileSync(pageFile, page.replace(found[0], naming));
  return found[1];
}
