// @ts-check
// Builds the web app and serves it on 127.0.0.1; prints the address to open.
import { exportWebBuild, webBuildDirectory } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);

exportWebBuild();
const { url } = await startStaticServer(webBuildDirectory, port);
console.log(`\nOrvinel is running at ${url}\n(press Ctrl+C to stop)`);
