// @ts-check
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferSharedChunk } from './deferSharedChunk.mjs';
import { hintSplitChunks } from './hintSplitChunks.mjs';
import { separateDefinition } from './separateDefinition.mjs';
import { splitStartBundle } from './splitStartBundle.mjs';

export const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const webBuildDirectory = join(repositoryRoot, 'app', 'dist');

/**
 * @typedef {{ outputDirectory?: string, definitionFile?: string, entryFile?: string, sourceMaps?: boolean, environment?: Record<string, string> }} ExportOptions
 *   outputDirectory: where the build goes (app/dist by default);
 *   definitionFile: an app definition that stands in for the app's own (fixtures of tests);
 *   entryFile: an entry that stands in for the app's own (benchmark baselines);
 *   sourceMaps: also write source maps;
 *   environment: build-time settings (EXPO_PUBLIC_ variables).
 */

/** The export's arguments and environment. @param {ExportOptions} options */
function exportCommand({
  outputDirectory = webBuildDirectory,
  definitionFile,
  entryFile,
  sourceMaps = false,
  environment = {},
}) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, CI: '1', ...environment };
  /** @type {[string, string | undefined][]} */
  const overrides = [
    ['ZINTAR_DEFINITION_FILE', definitionFile],
    ['ZINTAR_ENTRY_FILE', entryFile],
  ];
  for (const [name, file] of overrides) {
    if (file) env[name] = file;
    else delete env[name];
  }
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDirectory];
  if (sourceMaps) args.push('--source-maps');
  return { args, env, outputDirectory };
}

const appDirectory = join(repositoryRoot, 'app');

/**
 * What the page loads at start, rearranged: the shared chunk left to the chunk
 * loader, the definition in a script of its own, the rest of the start bundle in
 * scripts compiled while they are read; and the split-off chunks compiled while
 * they are read too. @param {string} outputDirectory
 */
function arrangePage(outputDirectory) {
  const sharedChunk = deferSharedChunk(outputDirectory);
  separateDefinition(outputDirectory);
  splitStartBundle(outputDirectory);
  hintSplitChunks(outputDirectory, sharedChunk);
}

/**
 * Exports the app's web build; the code split-off chunks share loads with the first of them, not with the page,
 * the definition loads beside the start-up bundle, and the bundle is read in parts.
 * @param {ExportOptions} [options]
 * @returns {string} the output directory
 */
export function exportWebBuild(options = {}) {
  const { args, env, outputDirectory } = exportCommand(options);
  const result = spawnSync('npx', args, { cwd: appDirectory, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`The web export failed with status ${result.status}`);
  arrangePage(outputDirectory);
  return outputDirectory;
}

/**
 * The same export with the bundler's output kept back: `onWait` is called
 * every few seconds while it runs. Answers the kept output; a failed export
 * fails with it.
 * @param {ExportOptions} options @param {() => void} onWait
 * @returns {Promise<string>}
 */
export function exportWebBuildQuietly(options, onWait) {
  const { args, env, outputDirectory } = exportCommand(options);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: appDirectory, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (/** @type {Buffer} */ chunk) => {
      output += chunk.toString();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const ticker = setInterval(onWait, 3000);
    child.on('error', (error) => {
      clearInterval(ticker);
      reject(error);
    });
    child.on('close', (status) => {
      clearInterval(ticker);
      if (status !== 0) return reject(new Error(`The web export failed with status ${status}:\n${output}`));
      arrangePage(outputDirectory);
      resolve(output);
    });
  });
}
