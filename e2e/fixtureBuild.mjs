// @ts-check
// Web builds of fixture definitions for end-to-end tests, with the test hooks on.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { exportWebBuild, repositoryRoot } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { startStandin } from '../standin/server.mjs';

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

/**
 * Starts the stand-in services for e2e/fixtures/<name>.json, builds that fixture
 * against them (always afresh: the services' address is part of the build) and
 * serves it. `services` is the stand-in itself (seed, faults, rows, ...), started for tests: its
 * control endpoints answer requests that carry `services.controlSecret`. `servicesDefinition`
 * gives the stand-in a definition of its own (for example with relations the app reads
 * only through its sources).
 * @param {string} name
 * `environment` adds build settings (a function is asked once the services run).
 * @param {{ servicesDefinition?: object, environment?: Record<string, string> | (() => Record<string, string>) }} [options]
 */
export async function serveFixtureWithServices(name, options = {}) {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Not a fixture name: ${name}`);
  const definitionFile = join(repositoryRoot, 'e2e', 'fixtures', `${name}.json`);
  const definition = options.servicesDefinition ?? definitionFile;
  const services = await startStandin({ definition, port: 0, host: '127.0.0.1', control: true });
  const outputDirectory = join(repositoryRoot, 'app', `dist-${name}`);
  exportWebBuild({
    outputDirectory,
    definitionFile,
    environment: {
      EXPO_PUBLIC_E2E_HOOKS: '1',
      EXPO_PUBLIC_SERVICES_URL: services.url.replace(/\/$/, ''),
      ...(typeof options.environment === 'function' ? options.environment() : options.environment),
    },
  });
  const web = await startStaticServer(outputDirectory);
  return {
    url: web.url,
    services,
    close: async () => {
      await web.close();
      await services.close();
    },
  };
}
