// @ts-check
// Starts the local stand-in services, builds the web app against them and serves
// it on 127.0.0.1; prints the address to open.
import { join } from 'node:path';
import { orvinelRules, seedWhenEmpty } from '../standin/orvinel.mjs';
import { startStandin } from '../standin/server.mjs';
import { exportWebBuild, repositoryRoot, webBuildDirectory } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);
const servicesPort = Number(process.env.STANDIN_PORT ?? 8787);

const services = await startStandin({
  definition: join(repositoryRoot, 'app', 'definition.json'),
  port: servicesPort,
  host: '127.0.0.1',
  rules: orvinelRules,
});
seedWhenEmpty(services, services.definition);
// A service address the user set is kept; without one the build uses the stand-in started here.
const servicesURL = process.env.EXPO_PUBLIC_SERVICES_URL || services.url.replace(/\/$/, '');
exportWebBuild({ environment: { EXPO_PUBLIC_SERVICES_URL: servicesURL } });
const { url } = await startStaticServer(webBuildDirectory, port);
console.log(`\nStand-in services running at ${services.url}`);
console.log(`Orvinel is running at ${url}\n(press Ctrl+C to stop)`);
