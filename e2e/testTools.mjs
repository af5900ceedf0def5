// @ts-check
// Small tools the end-to-end tests share.
import assert from 'node:assert/strict';

/**
 * Asks every 50 ms until the check holds, failing after `seconds`.
 * @param {() => unknown} check @param {string} what @param {number} [seconds]
 */
export async function waitUntil(check, what, seconds = 10) {
  for (let tries = 0; !(await check()); tries += 1) {
    assert.ok(tries < seconds * 20, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The control endpoints of a test file's stand-in: `control(path)` reads one,
 * `control(path, body)` posts to it; each must answer 200.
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
