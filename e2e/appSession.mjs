// @ts-check
// The app itself, as `npm start` serves it, for the end-to-end journeys: its own
// stand-in services with the app's rules and sample data, a build against them
// with the test hooks on, and one browser.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { artifactsDirectory } from './fixtureSession.mjs';
import { exportWebBuild, repositoryRoot } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { orvinelRules, seedWhenEmpty } from '../standin/orvinel.mjs';
import { startStandin } from '../standin/server.mjs';

/**
 * Starts the services and serves the app before the tests of the calling file,
 * and stops them after; the returned record holds them once they run.
 */
export function appSessionForTests() {
  const session =
    /** @type {{ url: string, services: Awaited<ReturnType<typeof startStandin>>, browser: import('playwright-core').Browser, close: () => Promise<void> }} */ ({});
  before(async () => {
    mkdirSync(artifactsDirectory, { recursive: true });
    const definition = join(repositoryRoot, 'app', 'definition.json');
    session.services = await startStandin({ definition, port: 0, host: '127.0.0.1', rules: orvinelRules });
    seedWhenEmpty(session.services, session.services.definition);
    const outputDirectory = join(repositoryRoot, 'app', 'dist-orvinel');
    exportWebBuild({
      outputDirectory,
      environment: { EXPO_PUBLIC_E2E_HOOKS: '1', EXPO_PUBLIC_SERVICES_URL: session.services.url.replace(/\/$/, '') },
    });
    const web = await startStaticServer(outputDirectory);
    session.url = web.url;
    session.close = web.close;
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await session.close?.();
    await session.services?.close();
  });
  return session;
}
