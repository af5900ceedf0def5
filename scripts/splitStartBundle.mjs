// @ts-check
// Most functions of the start bundle run before the first screen shows, and the
// engine compiles a function only when it is first called: on the main thread,
// one after the other, about half of the time the start's code runs. This splits
// the bundle's module definitions into a few scripts of about the same size, each
// starting with the engine's compile hint, which has it compile every function of
// the script while it reads it, off the main thread; the browser reads the scripts
// side by side. The page loads them in order (deferred, as the bundle was), the
// last one with the lines that run the entry; defining a module runs none of its
// code, so their order is the bundle's own and nothing else changes. Each script
// has its own source map, cut from the bundle's.
//
// The lines that run the entry run in a microtask that the last script queues, as
// soon as it has been read and before anything else the page does, rather than in
// the script's top level: a stack captured while the app starts (the console takes
// one for each message) then holds no frame of a script's top level, which the
// engine can place only by reading that whole script again (about 3 ms for a part,
// for the start's one log line).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { moduleEnds } from './bundleModules.mjs';
import { decodeMappings, encodeMappings } from './sourceMapLines.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// About the size each script is given (characters of module code). Each script is read on a
// thread of its own, but the threads slow each other, and a script's many short functions take
// as long as its bytes: the rendering library's module (about 176 KB, the largest, which can't
// be cut), of fewer and longer functions, is read in about the time 130 KB of the other modules
// take. It gets a script of its own, and the others are cut into scripts of about this size: the
// first screen is painted about 2 ms earlier than with all of them as large as it, and more or
// fewer scripts measure no better.
export const PART_SIZE = 132 * 1024;
// What the lines that run the entry are wrapped in.
export const ENTRY_RUN = ['queueMicrotask(function () {', '});'];
// The page's scripts; the start bundle is the last one, which runs the entry.
const PAGE_SCRIPT = /<script src="([^"]*\/)([^/"]+\.js)"( defer)?><\/script>/g;
const COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The bundle's lines in its parts: what comes before the first module (the module
 * runtime, when the bundle carries it), the modules (each one or more lines), and what
 * runs after them. Lines of no module (the place the definition left) are left out.
 * @param {string[]} lines
 */
function bundleParts(lines) {
  /** @type {number[]} */
  const head = [];
  /** @type {number[][]} */
  const modules = [];
  /** @type {number[]} */
  const run = [];
  /** @type {number[] | undefined} */
  let open;
  lines.forEach((line, index) => {
    if (open) {
      open.push(index);
      if (moduleEnds(line)) open = undefined;
    } else if (line.startsWith('__d(')) {
      modules.push([index]);
      if (!moduleEnds(line)) open = modules[modules.length - 1];
    } else if (line !== '' && !COMMENT.test(line)) {
      (modules.length === 0 ? head : run).push(index);
    }
  });
  if (open) throw new Error('The start bundle ends inside a module definition');
  return { head, modules, run };
}

/**
 * Consecutive modules in at most `count` groups, cut where the largest group is the
 * smallest it can be, a module larger than that (the rendering library) in a group of its
 * own. A script is read on one thread, so the largest one is the wait; a module as large
 * as a part no longer makes the part it starts in hold it and what came before.
 * Neighbouring modules stay together, as they compress best so.
 * @param {number[][]} modules @param {string[]} lines @param {number} count
 */
function inGroups(modules, lines, count) {
  const sizes = modules.map((module) => module.reduce((sum, index) => sum + lines[index].length + 1, 0));
  /** The groups the modules fill in turn, none over `capacity` but for a module larger alone. */
  const filled = (/** @type {number} */ capacity) => {
    /** @type {number[][]} */
    const groups = [[]];
    let held = 0;
    modules.forEach((module, index) => {
      if (held > 0 && held + sizes[index] > capacity) {
        groups.push([]);
        held = 0;
      }
      groups[groups.length - 1].push(...module);
      held += sizes[index];
    });
    return groups;
  };
  let low = Math.min(...sizes);
  let high = sizes.reduce((sum, size) => sum + size, 0);
  while (low < high) {
    const capacity = Math.floor((low + high) / 2);
    if (filled(capacity).length <= count) high = capacity;
    else low = capacity + 1;
  }
  return filled(low);
}

/** A debug id (the form of a UUID) made from a script's hash. @param {string} hash */
const debugIdOf = (hash) =>
  [hash.slice(0, 8), hash.slice(8, 12), hash.slice(12, 16), hash.slice(16, 20), hash.slice(20, 32)].join('-');

/**
 * Splits the page's start bundle into scripts that the engine compiles while it
 * reads them; a bundle smaller than two parts gets the hint in place (under a new name).
 * A page without scripts, or whose last script defines no modules, stays as it is.
 * Answers the scripts' names, in the order the page loads them.
 * @param {string} outputDirectory
 * @returns {string[] | undefined}
 */
export function splitStartBundle(outputDirectory) {
  const pageFile = join(outputDirectory, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const bundle = [...page.matchAll(PAGE_SCRIPT)].at(-1);
  if (!bundle) return undefined;
  const [bundleScript, folder, bundleName, deferred = ''] = bundle;
  const scripts = join(outputDirectory, '_expo', 'static', 'js', 'web');
  const bundleFile = join(scripts, bundleName);
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const { head, modules, run } = bundleParts(lines);
  if (modules.length === 0) return undefined;
  // The lines that run the entry inside their wrapper, whose two lines follow the bundle's (they map to nothing).
  const entry = run.length > 0 ? [lines.length, ...run, lines.length + 1] : [];
  lines.push(...ENTRY_RUN);
  const mapFile = `${bundleFile}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const mappings = map ? decodeMappings(map.mappings) : [];
  const size = modules.flat().reduce((sum, index) => sum + lines[index].length + 1, 0);
  const groups = inGroups(modules, lines, Math.max(1, Math.round(size / PART_SIZE)));
  const stem = bundleName.replace(/-[0-9a-f]+\.js$|\.js$/, '');
  const names = groups.map((group, number) => {
    const last = number === groups.length - 1;
    const taken = [...(number === 0 ? head : []), ...group, ...(last ? entry : [])];
    const code = [COMPILE_HINT, ...taken.map((index) => lines[index])].join('\n');
    const hash = createHash('md5').update(code).digest('hex');
    const name = `${stem}-${hash}.js`;
    if (!map) {
      writeFileSync(join(scripts, name), `${code}\n`);
      return name;
    }
    const debugId = debugIdOf(hash);
    const partMap = { ...map, mappings: encodeMappings([[], ...taken.map((index) => mappings[index] ?? [])]), debugId };
    writeFileSync(join(scripts, `${name}.map`), JSON.stringify(partMap));
    writeFileSync(
      join(scripts, name),
      `${code}\n//# sourceMappingURL=${folder}${name}.map\n${map.debugId ? `//# debugId=${debugId}\n` : ''}`,
    );
    return name;
  });
  rmSync(bundleFile);
  if (map) rmSync(mapFile);
  const loads = names.map((name) => `<script src="${folder}${name}"${deferred}></script>`).join('');
  writeFileSync(pageFile, page.replace(bundleScript, loads));
  return names;
}
