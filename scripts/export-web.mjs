// @ts-check
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const webBuildDirectory = join(repositoryRoot, 'app', 'dist');

/**
 * Exports the app's web build.
 * @param {{ outputDirectory?: string, definitionFile?: string, environment?: Record<string, string> }} [options]
 *   outputDirectory: where the build goes (app/dist by default);
 *   definitionFile: an app definition that stands in for the app's own (fixtures of tests);
 *   environment: build-time settings (EXPO_PUBLIC_ variables).
 * @returns {string} the output directory
 */
export function exportWebBuild({ outputDirectory = webBuildDirectory, definitionFile, environment = {} } = {}) {
  /** @type {Record<string, string | undefined>} */
  const env = { ...process.env, CI: '1', ...environment };
  if (definitionFile) env.ZINTAR_DEFINITION_FILE = definitionFile;
  else delete env.ZINTAR_DEFINITION_FILE;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDirectory], {
    cwd: join(repositoryRoot, 'app'),
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`The web export failed with status ${result.status}`);
  return outputDirectory;
}
