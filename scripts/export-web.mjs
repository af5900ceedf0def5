// @ts-check
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const webBuildDirectory = join(repositoryRoot, 'app', 'dist');

/**
 * Exports the app's web build into app/dist.
 * @param {Record<string, string>} [environment] build-time settings (EXPO_PUBLIC_ variables)
 */
export function exportWebBuild(environment = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: join(repositoryRoot, 'app'),
    env: { ...process.env, CI: '1', ...environment },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`The web export failed with status ${result.status}`);
}
