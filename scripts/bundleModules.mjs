// @ts-check
// Reading the web export's scripts: which of them the page loads, and the modules in
// them; each module the bundler defines is one line, `__d(function(…){…},<id>,<dependency map>);`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A module's definition line ends with its id and its dependency map (a list, or a record with the chunk paths).
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{"[^]*\})\);?$/;

/** Whether a line ends a module's definition (the first line of one, when it is one line long). @param {string} line */
export const moduleEnds = (line) => MODULE_END.test(line);

/**
 * The id and dependency map of the module a line defines, and where its factory
 * function ends (the index after its closing brace); undefined for a line that defines none.
 * @param {string} line
 */
export const moduleOf = (line) => {
  const found = line.startsWith('__d(') ? MODULE_END.exec(line) : null;
  if (!found) return undefined;
  /** @type {number[] | Record<string, unknown>} */
  const map = JSON.parse(found[2]);
  return { id: Number(found[1]), map, factoryEnd: found.index + 1 };
};

/**
 * The web export's scripts, by name: those its page loads at start, in its order (not
 * those it only names, as the shared chunk it leaves to the chunk loader), and the
 * chunks loaded later; with the folder that holds them.
 * @param {string} outputDirectory
 */
export function exportScripts(outputDirectory) {
  const folder = join(outputDirectory, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(outputDirectory, 'index.html'), 'utf8');
  const names = readdirSync(folder).filter((file) => file.endsWith('.js'));
  const atStart = [...page.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)]
    .map((found) => found[1])
    .filter((name) => names.includes(name));
  return { folder, atStart, chunks: names.filter((name) => !atStart.includes(name)) };
}
