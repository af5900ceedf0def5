// @ts-check
// Builds the web app, serves it on 127.0.0.1 and runs every end-to-end test against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { exportWebBuild, repositoryRoot, webBuildDirectory } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const testsDirectory = join(repositoryRoot, 'e2e', 'tests');
const files = readdirSync(testsDirectory)
  .filter((name) => name.endsWith('.e2e.mjs'))
  .map((name) => join(testsDirectory, name));

if (!process.env.E2E_SKIP_BUILD) exportWebBuild();
const web = await startStaticServer(webBuildDirectory);
// The tests run in a child process so that this one stays free to serve them.
const status = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: web.url },
  });
  child.on('exit', (code) => resolve(code ?? 1));
});
await web.close();
process.exit(status);
