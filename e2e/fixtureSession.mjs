// @ts-check
// One fixture app with its own stand-in services and one browser for the tests of a file.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { serveFixtureWithServices } from './fixtureBuild.mjs';
import { repositoryRoot } from '../scripts/export-web.mjs';

/** Where the tests keep their screenshots. */
export const artifactsDirectory = join(repositoryRoot, 'e2e', 'artifacts');

/**
 * Serves e2e/fixtures/<name>.json against its own stand-in services and starts
 * Chromium before the tests of the calling file, and stops both after them; the
 * returned record holds both once they run.
 * @param {string} name
 * @param {{ servicesDefinition?: object }} [options] passed to `serveFixtureWithServices`
 */
export function fixtureSessionForTests(name, options = {}) {
  const session =
    /** @type {{ app: Awaited<ReturnType<typeof serveFixtureWithServices>>, browser: import('playwright-core').Browser }} */ ({});
  before(async () => {
    mkdirSync(artifactsDirectory, { recursive: true });
    session.app = await serveFixtureWithServices(name, options);
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await session.app?.close();
  });
  return session;
}
