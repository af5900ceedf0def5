// @ts-check
// One fixture app with its own stand-in services and one browser for the tests of a file.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { serveFixture, serveFixtureWithServices } from './fixtureBuild.mjs';
import { repositoryRoot } from '../scripts/export-web.mjs';

/** Where the tests keep their screenshots. */
export const artifactsDirectory = join(repositoryRoot, 'e2e', 'artifacts');

/**
 * Serves e2e/fixtures/<name>.json against its own stand-in services (or, with
 * `services: false`, without any) and starts Chromium before the tests of the
 * calling file, and stops both after them; the returned record holds both once
 * they run.
 * @param {string} name
 * @param {{ servicesDefinition?: object, environment?: Record<string, string> | (() => Record<string, string>), services?: boolean, prepare?: (app: Awaited<ReturnType<typeof serveFixtureWithServices>>) => void }} [options]
 *   `prepare` runs once the app is served (seeding its services, say); the rest is passed to `serveFixtureWithServices`
 */
export function fixtureSessionForTests(name, { services = true, prepare, ...options } = {}) {
  const session =
    /** @type {{ app: Awaited<ReturnType<typeof serveFixtureWithServices>>, browser: import('playwright-core').Browser }} */ ({});
  before(async () => {
    mkdirSync(artifactsDirectory, { recursive: true });
    session.app = services
      ? await serveFixtureWithServices(name, options)
      : /** @type {Awaited<ReturnType<typeof serveFixtureWithServices>>} */ (await serveFixture(name));
    prepare?.(session.app);
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await session.app?.close();
  });
  return session;
}
