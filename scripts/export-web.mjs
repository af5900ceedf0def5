// @ts-check
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferSharedChunk } from './deferSharedChunk.mjs';

export const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const webBuildDirectory = join(repositoryRoot, 'app', 'dist');

/**
 * Exports the app's web build; the code split-off chunks share loads with the first of them, not with the page.
 * @param {{ outputDirectory?: string, definitionFile?: string, entryFile?: string, sourceMaps?: boolean, environment?: Record<string, string> }} [options]
 *   outputDirectory: where the build goes (app/dist by default);
 *   definitionFile: an app definition that stands in for the app's own (fixtures of tests);
 *   entryFile: an entry that stands in for the app's own (benchmark baselines);
 *   sourceMaps: also write source maps;
 *   environment: build-time settings (EXPO_PUBLIC_ variables).
 * @returns {string} the output directory
 */
export function exportWebBuild({
  outputDirectory = webBuildDirectory,
  definitionFile,
  entryFile,
  sourceMaps = false,
  environment = {},
} = {}) {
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
  const result = spawnSync('npx', args, {
    cwd: join(repositoryRoot, 'app'),
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`The web export failed with status ${result.status}`);
  deferSharedChunk(outputDirectory);
  return outputDirectory;
}
