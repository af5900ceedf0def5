const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// End-to-end builds can swap the app definition for a fixture of their own:
// ZINTAR_DEFINITION_FILE names the file that stands in for ./definition.json.
const definitionOverride = process.env.ZINTAR_DEFINITION_FILE;
if (definitionOverride) {
  const ownDefinition = path.join(__dirname, 'definition.json');
  const defaultResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === ownDefinition) {
      return { type: 'sourceFile', filePath: path.resolve(definitionOverride) };
    }
    return resolved;
  };
}

module.exports = config;
