// Lets plain Node load the runtime's TypeScript modules: each file is transpiled on
// require, and the device facilities that only exist inside the app are replaced
// by in-memory stand-ins. For benchmarks and checks outside the test runner.
const fs = require('node:fs');
const Module = require('node:module');
const ts = require('typescript');

const compile = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  module._compile(outputText, filename);
};
Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = compile;

const memory = new Map();
const storage = {
  getItem: async (key) => (memory.has(key) ? memory.get(key) : null),
  setItem: async (key, value) => void memory.set(key, value),
  removeItem: async (key) => void memory.delete(key),
  getAllKeys: async () => [...memory.keys()],
  multiGet: async (keys) => keys.map((key) => [key, memory.get(key) ?? null]),
};
const stubs = {
  '@react-native-async-storage/async-storage': { __esModule: true, default: storage, ...storage },
  'expo-secure-store': {
    getItemAsync: storage.getItem,
    setItemAsync: storage.setItem,
    deleteItemAsync: storage.removeItem,
  },
  'react-native': { Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default } },
};
// The app takes the state persistence's ES modules one by one, for its bundler; plain Node
// takes the same modules in their CommonJS form.
const ES_PERSISTENCE = 'redux-persist/es/';
const load = Module._load;
Module._load = function loadWithStubs(request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  const own = request.startsWith(ES_PERSISTENCE)
    ? `redux-persist/lib/${request.slice(ES_PERSISTENCE.length)}`
    : request;
  return load.call(this, own, parent, isMain);
};
