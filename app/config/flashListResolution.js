// @ts-check
const path = require('path');

// On the web the recycling list library takes from the platform module only the exports it reads
// (./flashListPlatform.js). The transform has already turned its requires of the platform module
// into requires of the web one's index.
const libraryFolder = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const platformModules = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const flashListPlatform = require.resolve('./flashListPlatform');

/**
 * The resolution of a require the library makes of the platform module on the web; undefined for any other.
 * @param {{ originModulePath: string }} context @param {string} moduleName @param {string | null} platform
 */
function platformForFlashList(context, moduleName, platform) {
  if (platform !== 'web' || !platformModules.has(moduleName)) return undefined;
  return context.originModulePath.includes(libraryFolder)
    ? { type: 'sourceFile', filePath: flashListPlatform }
    : undefined;
}

module.exports = { platformForFlashList };
