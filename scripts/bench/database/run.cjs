/* global __dirname */
/**
 * Runs the database client's benchmarks in plain Node (a test runner's
 * sandbox slows the code down several times). It prints figures and checks
 * nothing. From the repository root:
 *
 *   node --expose-gc scripts/bench/database/run.cjs [indexing|queueFlush]
 *
 * TypeScript is compiled on the fly; the few native-only modules the client
 * imports (key-value storage, platform, secure storage) get in-memory stand-ins.
 */
const Module = require('node:module');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const memory = new Map();
const nativeStandIns = {
  '@react-native-async-storage/async-storage': {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => void memory.set(key, value),
    removeItem: async (key) => void memory.delete(key),
    getAllKeys: async () => [...memory.keys()],
  },
  'react-native': { Platform: { OS: 'web' } },
  'expo-secure-store': {},
};

const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(nativeStandIns, request)) {
    const standIn = nativeStandIns[request];
    return { __esModule: true, default: standIn, ...standIn };
  }
  return load.call(this, request, parent, isMain);
};

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
  });
  module._compile(outputText, filename);
};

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
