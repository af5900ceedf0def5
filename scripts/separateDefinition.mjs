// @ts-check
// The app definition is one module of the start-up bundle, and for a large app
// most of its text; the browser reads a script whole before it runs any of it.
// This moves the definition's module, as the bundler wrote it, into a script of
// its own that the page loads just before the bundle: the browser fetches and
// reads the two side by side, and runs them in order (the page's scripts are
// deferred). Its factory is put in parentheses, which has the engine compile it
// as it reads the script, off the main thread, rather than on its first call (for
// megabytes of text, a sizeable wait before the first screen). The bundle keeps an
// empty line in the module's place, so that its source map still holds for every other line.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { moduleOf } from './bundleModules.mjs';

// What only the definition's module does (app/jsonTextTransformer.js): attach the build's index to it.
const ATTACHES_INDEX =
  /Object\.defineProperty\(\s*[\w$]+\s*,\s*Symbol\.for\(\s*(["'])zintar-runner\.definitionIndex\1\s*\)\s*,\s*\{\s*value\s*:/;
const START_BUNDLE = /<script src="([^"]*\/)(index-[^/"]+\.js)"( defer)?><\/script>/;
const FACTORY_START = '__d(function';

/**
 * A module's line with its factory in parentheses, or as it is when it starts otherwise.
 * @param {string} line @param {number} factoryEnd
 */
const compiledEagerly = (line, factoryEnd) =>
  line.startsWith(FACTORY_START) ? `__d((${line.slice('__d('.length, factoryEnd)})${line.slice(factoryEnd)}` : line;

/**
 * Moves the app definition out of the build's start-up bundle into a script of its
 * own that the page loads first; a build with no definition module of that form (a
 * small definition, written as a plain literal) stays as it is. Answers the script's name, or nothing.
 * @param {string} outputDirectory
 * @returns {string | undefined}
 */
export function separateDefinition(outputDirectory) {
  const pageFile = join(outputDirectory, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const bundle = START_BUNDLE.exec(page);
  if (!bundle) return undefined;
  const [bundleScript, folder, bundleName, deferred = ''] = bundle;
  const scripts = join(outputDirectory, '_expo', 'static', 'js', 'web');
  const bundleFile = join(scripts, bundleName);
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const attaching = lines.flatMap((line, index) => (ATTACHES_INDEX.test(line) ? [index] : []));
  const found = attaching.flatMap((index) => {
    const module = moduleOf(lines[index]);
    return module ? [{ index, module: compiledEagerly(lines[index], module.factoryEnd) }] : [];
  });
  // The transformer writes the definition's module as one line; one that is not would load with the bundle unnoticed.
  if (found.length < attaching.length)
    throw new Error("The app definition's module is not one line of the start-up bundle");
  if (found.length !== 1) return undefined;
  const [{ index, module }] = found;
  const name = `definition-${createHash('md5').update(module).digest('hex')}.js`;
  writeFileSync(join(scripts, name), `${module}\n`);
  lines[index] = '';
  writeFileSync(bundleFile, lines.join('\n'));
  writeFileSync(
    pageFile,
    page.replace(bundleScript, `<script src="${folder}${name}"${deferred}></script>${bundleScript}`),
  );
  return name;
}
