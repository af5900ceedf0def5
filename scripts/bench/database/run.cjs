/* global __dirname */
/**
 * Runs the database client's benchmarks in plain Node (a test runner's
 * sandbox slows the code down several times). It prints figures and checks
 * nothing. From the repository root:
 *
 *   node --expose-gc scripts/bench/database/run.cjs [indexing|queueFlush]
 *
 * TypeScript is compiled on the fly; the few native-only modules the client
 * imports (key-value storage, platform, secure storage) get in-memory stand-ins
 * (`../register-ts.cjs`).
 */
const path = require('node:path');

// TypeScript compiled on require, in-memory stand-ins for the device facilities.
require('../register-ts.cjs');

const benches = { indexing: './indexing.ts', queueFlush: './queueFlush.ts' };
const chosen = process.argv.slice(2);

(async () => {
  for (const [name, file] of Object.entries(benches)) {
    if (chosen.length && !chosen.includes(name)) continue;
    process.stdout.write(`\n== ${name}\n`);
    await require(path.join(__dirname, file)).main();
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
