// @ts-check
// The start script run as a user runs it: a fault in the definition or a port
// in use stops it before the build with a message; the usual start says what
// it does and where the app is, in a few lines.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { repositoryRoot } from '../export-web.mjs';

const script = join(repositoryRoot, 'scripts', 'serve-web.mjs');
const folder = mkdtempSync(join(tmpdir(), 'start-'));
const appDefinition = readFileSync(join(repositoryRoot, 'app', 'definition.json'), 'utf8');

/** A definition file of this text. @param {string} name @param {string} text */
function definitionFile(name, text) {
  const file = join(folder, name);
  writeFileSync(file, text);
  return file;
}

/** @type {import('node:child_process').ChildProcess[]} */
const running = [];
after(() => running.forEach((child) => child.kill()));

/**
 * Runs the start with these settings until it ends, or until its output holds `until`.
 * @param {Record<string, string>} env @param {string} [until]
 * @returns {Promise<{ code: number | null, stdout: string, stderr: string }>}
 */
function start(env, until) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, cwd: repositoryRoot });
    running.push(child);
    const seen = { stdout: '', stderr: '' };
    const done = (/** @type {number | null} */ code) => resolve({ code, ...seen });
    child.stdout.on('data', (chunk) => {
      seen.stdout += chunk;
      if (until && seen.stdout.includes(until)) done(null);
    });
    child.stderr.on('data', (chunk) => (seen.stderr += chunk));
    child.on('close', done);
  });
}

/** A port that something else listens on, until the test ends. @returns {Promise<number>} */
async function takenPort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  after(() => server.close());
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

test('a definition that is no JSON stops the start with its file, line and column, and the line', async () => {
  const broken = appDefinition.replace('"launchComponentId"', '"launch\tComponentId"');
  const file = definitionFile('broken.json', broken);
  const line = broken.slice(0, broken.indexOf('launch\t')).split('\n').length;
  const { code, stderr } = await start({ ZINTAR_DEFINITION_FILE: file, PORT: '0', STANDIN_PORT: '0' });
  assert.equal(code, 1);
  assert.match(
    stderr,
    new RegExp(`^${file}:${line}:\\d+: the app definition is not valid JSON: Bad control character`),
  );
  // The line as it stands, and a caret under the tab.
  assert.match(stderr, /\n {4}"launch ComponentId": "\w+",\n {11}\^\n$/);
  assert.doesNotMatch(stderr, /at |SyntaxError/);
});

test("a definition the runtime's reader refuses stops the start with the reader's message", async () => {
  const definition = JSON.parse(appDefinition);
  definition.launchComponentId = 'no-such-screen';
  const file = definitionFile('bad-launch.json', JSON.stringify(definition));
  const { code, stdout, stderr } = await start({ ZINTAR_DEFINITION_FILE: file, PORT: '0', STANDIN_PORT: '0' });
  assert.equal(code, 1);
  assert.equal(
    stderr.trim(),
    `${file}: Invalid app definition: App, key "launchComponentId": no screen with id "no-such-screen" (at launchComponentId)`,
  );
  assert.doesNotMatch(stdout, /Building|running/);
});

test('a port in use stops the start at once, naming the variable that moves it', async () => {
  const taken = await takenPort();
  for (const [env, message] of [
    [
      { PORT: String(taken), STANDIN_PORT: '0' },
      `port ${taken} is in use: set PORT=… (or STANDIN_PORT for the stand-in)`,
    ],
    [{ PORT: '0', STANDIN_PORT: String(taken) }, `port ${taken} is in use: set STANDIN_PORT=… (or PORT for the app)`],
  ]) {
    const { code, stderr } = await start(/** @type {Record<string, string>} */ (env));
    assert.equal(code, 1);
    assert.equal(stderr.trim(), message);
  }
});

test('the usual start prints its steps and both addresses in a few lines, and serves the app', async () => {
  const { stdout, stderr } = await start({ PORT: '0', STANDIN_PORT: '0' }, '(press Ctrl+C to stop)');
  const lines = stdout.trim().split('\n');
  assert.ok(lines.length < 20, stdout);
  assert.equal(stderr, '');
  assert.match(
    stdout,
    /^Checking the app definition and the ports…\nStand-in services running at http:\/\/127\.0\.0\.1:\d+\nBuilding the web app[^\n]*\nBuilt the web app in \d+ s \(\d+ modules, \d+ assets, \d+ web bundles, \d+ files\)\./,
  );
  const address = /Orvinel is running at (\S+)/.exec(stdout)?.[1];
  assert.ok(address);
  assert.match(await (await fetch(address)).text(), /<div id="root">/);
});
