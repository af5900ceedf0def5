#!/usr/bin/env node
// @ts-check
// Starts the stand-in services and prints their address:
//   node standin/cli.mjs --definition app/definition.json --port 8787
// Options: --host (127.0.0.1), --database <file> (in memory by default), --secret <text>
// (STANDIN_SECRET; random by default), --seed <file.json> ({ tableId: [rows] }), --require-auth,
// --app-rules (Orvinel's own rules, and its sample data when there is no --seed), --control (a test run:
// the /__standin control endpoints, on the loopback only, behind the secret in STANDIN_CONTROL_SECRET),
// --payment-kit <appId> (also the payment kit's server for that app, taking this stand-in's sessions).
import { readFileSync } from 'node:fs';
import { orvinelRules, seedWhenEmpty } from './orvinel.mjs';
import { startPaymentKit } from './paymentKit.mjs';
import { startStandin } from './server.mjs';

/** @param {string[]} argv */
function parseArguments(argv) {
  /** @type {Record<string, string | boolean>} */
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument: ${arg}`);
    const [name, inline] = arg.slice(2).split('=', 2);
    if (name === 'require-auth' || name === 'control' || name === 'app-rules') out[name] = true;
    else if (inline !== undefined) out[name] = inline;
    else if (i + 1 < argv.length) out[name] = argv[++i];
    else throw new Error(`--${name} needs a value`);
  }
  return out;
}

const args = parseArguments(process.argv.slice(2));
const definitionFile = String(args.definition ?? 'app/definition.json');
const port = Number(args.port ?? process.env.STANDIN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port number');

const standin = await startStandin({
  definition: definitionFile,
  port,
  host: String(args.host ?? '127.0.0.1'),
  databaseFile: args.database ? String(args.database) : ':memory:',
  secret: args.secret ? String(args.secret) : process.env.STANDIN_SECRET,
  requireAuth: args['require-auth'] === true,
  rules: args['app-rules'] === true ? orvinelRules : undefined,
  control: args.control === true,
  controlSecret: process.env.STANDIN_CONTROL_SECRET || undefined,
  log: (line) => console.error(line),
});
if (args.seed) {
  const seeds = JSON.parse(readFileSync(String(args.seed), 'utf8'));
  for (const [tableId, rows] of Object.entries(seeds)) standin.seed(tableId, /** @type {any[]} */ (rows));
} else if (args['app-rules'] === true) seedWhenEmpty(standin, standin.definition);
const paymentKit = args['payment-kit']
  ? await startPaymentKit({ appId: String(args['payment-kit']), verifySession: standin.userOfToken })
  : undefined;
if (paymentKit) console.log(`Payment kit server at ${paymentKit.url}`);
console.log(`Stand-in services running at ${standin.url} (definition ${definitionFile})`);

const stop = () => {
  Promise.all([standin.close(), paymentKit?.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
