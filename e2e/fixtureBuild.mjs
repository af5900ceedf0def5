// @ts-check
// Web builds of fixture definitions for end-to-end tests, with the test hooks on.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { exportWebBuild, repositoryRoot } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

/**
 * Builds the app with e2e/fixtures/<name>.json standing in for its definition
 * (once: E2E_SKIP_BUILD reuses an earlier build) into app/dist-<name>, and
 * serves it on 127.0.0.1.
 * @param {string} name
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveFixture(name) {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Not a fixture name: ${name}`);
  const outputDirectory = join(repositoryRoot, 'app', `dist-${name}`);
  if (!process.env.E2E_SKIP_BUILD || !existsSync(join(outputDirectory, 'index.html'))) {
    exportWebBuild({
      outputDirectory,
      definitionFile: join(repositoryRoot, 'e2e', 'fixtures', `${name}.json`),
      environment: { EXPO_PUBLIC_E2E_HOOKS: '1' },
    });
  }
  return startStaticServer(outputDirectory);
}
