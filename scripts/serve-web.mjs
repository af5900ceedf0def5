// @ts-check
// Starts the local stand-in services, builds the web app against them and serves
// it on 127.0.0.1; prints the address to open. The definition is read as the
// runtime reads it and both ports are checked first, so that a fault stops the
// start at once with a message rather than after the build.
import { join } from 'node:path';
import { orvinelRules, seedWhenEmpty } from '../standin/orvinel.mjs';
import { startStandin } from '../standin/server.mjs';
import { exportWebBuildQuietly, repositoryRoot, webBuildDirectory } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';
import { definitionFault } from './start/checkDefinition.mjs';
import { portFault } from './start/checkPorts.mjs';
import { exportSummary } from './start/exportSummary.mjs';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const servicesPort = Number(process.env.STANDIN_PORT ?? 8787);
const definition = process.env.ZINTAR_DEFINITION_FILE || join(repositoryRoot, 'app', 'definition.json');

/** Prints the fault and ends the start. @param {string} message @returns {never} */
function stop(message) {
  console.error(message);
  process.exit(1);
}

console.log('Checking the app definition and the ports…');
const fault =
  (await definitionFault(definition)) ??
  (await portFault(
    [
      { port, variable: 'PORT', other: 'STANDIN_PORT for the stand-in' },
      { port: servicesPort, variable: 'STANDIN_PORT', other: 'PORT for the app' },
    ],
    host,
  ));
if (fault) stop(fault);

const services = await startStandin({ definition, port: servicesPort, host, rules: orvinelRules });
seedWhenEmpty(services, services.definition);
console.log(`Stand-in services running at ${services.url}`);

process.stdout.write('Building the web app (about a minute, less when it was built before)');
const started = Date.now();
const output = await exportWebBuildQuietly(
  {
    definitionFile: process.env.ZINTAR_DEFINITION_FILE,
    // A service address the user set is kept; without one the build uses the stand-in started here.
    environment: { EXPO_PUBLIC_SERVICES_URL: process.env.EXPO_PUBLIC_SERVICES_URL || services.url.replace(/\/$/, '') },
  },
  () => process.stdout.write('.'),
).catch((/** @type {Error} */ error) => stop(`\n${error.message}`));
console.log(`\n${exportSummary(output, Math.round((Date.now() - started) / 1000))}`);

const { url } = await startStaticServer(webBuildDirectory, port);
console.log(`\nOrvinel is running at ${url}\n(press Ctrl+C to stop)`);
