// @ts-check
// One fixture app with its own stand-in services and one browser for the tests of a file.
import assert from 'node:assert/strict';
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
 * @param {{ servicesDefinition?: object, services?: boolean, prepare?: (app: Awaited<ReturnType<typeof serveFixtureWithServices>>) => void }} [options]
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

/**
 * The control endpoints of a session's stand-in: `control(path, body?)` posts
 * body (or, without one, gets) `/__standin/<path>` with the run's secret and
 * answers the parsed answer, asserting that it came with status 200.
 * @param {{ app: Awaited<ReturnType<typeof serveFixtureWithServices>> }} session
 */
export function standinControl(session) {
  /** @param {string} path @param {unknown} [body] */
  return async (path, body) => {
    const { services } = session.app;
    const answer = await fetch(`${services.url.replace(/\/$/, '')}/__standin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Standin-Control': services.controlSecret ?? '' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.equal(answer.status, 200, `the stand-in answered ${path}`);
    return answer.json();
  };
}
