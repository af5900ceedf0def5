// @ts-check
// Waiting on a page's route stack, reading the stand-in's rows, calling its control endpoints and checking accessibility, for end-to-end tests.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

/** Asks every 50 ms, for 10 s at the most, until the check holds. @param {() => unknown} check @param {string} what */
export async function waitUntil(check, what) {
  for (let tries = 0; !(await check()); tries += 1) {
    assert.ok(tries < 200, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The route stack's targets, top first. @param {import('playwright-core').Page} page @returns {Promise<string[]>} */
export const routeStack = (page) =>
  page.evaluate(() =>
    Reflect.get(window, '__zintarNavigator')
      .routeStack()
      .map((/** @type {{ target: string }} */ route) => route.target),
  );

/** Waits until the route stack holds these targets, top first. @param {import('playwright-core').Page} page @param {string[]} targets */
export const stackBecomes = (page, targets) =>
  waitUntil(async () => JSON.stringify(await routeStack(page)) === JSON.stringify(targets), `the stack is ${targets}`);

/**
 * The stand-in's rows of a table.
 * @param {{ url: string, controlSecret?: string }} services @param {string} datasourceId @param {string} tableId
 * @returns {Promise<Record<string, any>[]>}
 */
export async function standinRows(services, datasourceId, tableId) {
  const base = services.url.replace(/\/$/, '');
  const headers = { 'X-Standin-Control': services.controlSecret ?? '' };
  return (await fetch(`${base}/__standin/rows/${datasourceId}/${tableId}`, { headers })).json();
}

/**
 * The control endpoints of a session's stand-in: `control(path, body?)` posts
 * body (or, without one, gets) `/__standin/<path>` with the run's secret and
 * answers the parsed answer, asserting that it came with status 200.
 * @param {{ app: { services: { url: string, controlSecret?: string } } }} session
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

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** Impacts that fail a test; the rest are only reported. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Runs the accessibility checker on what the page shows and fails on any
 * violation of serious or critical impact; lesser ones are printed.
 * @param {import('playwright-core').Page} page @param {string} where
 */
export async function checkAccessibility(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  /** @type {{ id: string, impact: string | null, help: string, nodes: { target: unknown[] }[] }[]} */
  const violations = await page.evaluate(async () => {
    const result = await Reflect.get(window, 'axe').run(document, { resultTypes: ['violations'] });
    return result.violations.map((/** @type {any} */ v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((/** @type {any} */ node) => ({ target: node.target })),
    }));
  });
  const line = (/** @type {(typeof violations)[number]} */ v) =>
    `${v.impact} ${v.id} (${v.help}) at ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`;
  const failing = violations.filter((v) => failingImpacts.has(v.impact ?? ''));
  const rest = violations.filter((v) => !failingImpacts.has(v.impact ?? ''));
  if (rest.length > 0) console.log(`accessibility on ${where}: ${rest.map(line).join('; ')}`);
  assert.deepEqual(failing.map(line), [], `serious accessibility faults on ${where}`);
}
