// @ts-check
// Module hooks that let Node load the runtime's own TypeScript modules: a
// specifier without an extension finds its `.ts` file (or the folder's
// `index.ts`), and a `.ts` file loses its types on the way in. The few platform
// checks that pure modules make read a web platform, not the native one.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { transformSync } from '@babel/core';

const CANDIDATES = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const WEB_PLATFORM = `data:text/javascript,${encodeURIComponent(
  "export const Platform = { OS: 'web', select: (choices) => choices.web ?? choices.default };",
)}`;

/** @type {import('node:module').ResolveHook} */
export async function resolve(specifier, context, nextResolve) {
  if (specifier === 'react-native') return { url: WEB_PLATFORM, shortCircuit: true };
  if ((specifier.startsWith('.') || specifier.startsWith('/')) && context.parentURL?.match(/\.tsx?$/)) {
    const base = fileURLToPath(new URL(specifier, context.parentURL));
    const found = CANDIDATES.map((ending) => base + ending).find((file) => existsSync(file));
    if (found) return { url: pathToFileURL(found).href, shortCircuit: true };
  }
  return nextResolve(specifier, context);
}

/** @type {import('node:module').LoadHook} */
export async function load(url, context, nextLoad) {
  if (!url.match(/\.tsx?$/)) return nextLoad(url, context);
  const filename = fileURLToPath(url);
  const result = transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
  });
  return { format: 'module', source: result?.code ?? '', shortCircuit: true };
}
