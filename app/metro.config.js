const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { phoneAddressesProblem } = require('./config/serviceAddresses');
const { platformForFlashList } = require('./config/flashListResolution');

const config = getDefaultConfig(__dirname);

// Modules are evaluated when first used rather than all at start-up, so the first
// screen does not wait for code that only later screens and actions need.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Large JSON files (the app definition) are emitted as a JSON text that is parsed at start.
// The transformer's own text (and that of the definition index it emits, and the runtime's
// core, whose reader it asks for its verdict) is part of the cache key, so that a change
// of it is never answered with transforms it made before.
config.transformerPath = require.resolve('./jsonTextTransformer');
/** The TypeScript modules below a folder (tests left out), in a fixed order. */
const modulesIn = (folder) =>
  fs
    .readdirSync(folder, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) return modulesIn(file);
      return /\.tsx?$/.test(entry.name) && !/\.test(-d)?\.tsx?$/.test(entry.name) ? [file] : [];
    });
const transformerDigest = [
  config.transformerPath,
  require.resolve('./definitionIndex'),
  require.resolve('./definitionReader.mjs'),
  require.resolve('../scripts/start/typescriptHooks.mjs'),
  ...modulesIn(path.join(path.dirname(require.resolve('zintar-runner/package.json')), 'core')),
]
  .reduce((hash, file) => hash.update(fs.readFileSync(file)), require('crypto').createHash('sha256'))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+${transformerDigest}`;

// Test and benchmark builds can swap one of the app's own files for a stand-in
// that lies inside the repository: ZINTAR_DEFINITION_FILE stands in for
// ./definition.json, ZINTAR_ENTRY_FILE for the entry ./index.ts.
const overrides = new Map(
  [
    ['definition.json', process.env.ZINTAR_DEFINITION_FILE],
    ['index.ts', process.env.ZINTAR_ENTRY_FILE],
  ]
    .filter(([, replacement]) => replacement)
    .map(([own, replacement]) => [path.join(__dirname, own), path.resolve(replacement)]),
);

// A phone build is stopped here when it lacks the service addresses: the web
// build's fallback, the local stand-in, would be the phone itself.
const standinServices = path.join(__dirname, 'standinServices.ts');
const addressesProblem = phoneAddressesProblem(process.env);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const forFlashList = platformForFlashList(context, moduleName, platform);
  if (forFlashList) return forFlashList;
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (addressesProblem && resolved.filePath === standinServices) throw new Error(addressesProblem);
  const replacement = overrides.get(resolved.filePath);
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolved;
};

// EXPO_PUBLIC_ settings are written into the code as it is transformed, and a
// transform is cached without them: the settings of a build are part of its cache
// key, so a build never reuses a transform made with other service addresses or
// with the end-to-end test hooks on.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');
if (publicSettings) {
  const digest = require('crypto').createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}+${digest}`;
}

module.exports = config;
