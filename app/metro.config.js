const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

if (overrides.size > 0) {
  const defaultResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
    const replacement = resolved.type === 'sourceFile' && overrides.get(resolved.filePath);
    return replacement ? { type: 'sourceFile', filePath: replacement } : resolved;
  };
}

// EXPO_PUBLIC_ settings are written into the code as it is transformed, and a
// transform is cached without them: builds with the end-to-end test hooks keep
// their transforms apart, so an ordinary build never reuses one with the hooks on.
if (process.env.EXPO_PUBLIC_E2E_HOOKS) config.cacheVersion = `${config.cacheVersion ?? ''}+e2e-hooks`;

module.exports = config;
