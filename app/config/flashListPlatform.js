// What the recycling list library (@shopify/flash-list) reads of the platform module on the web,
// each export loaded from its own module when first read. The library requires the module whole,
// and on the web its index loads every export it has (modals, pickers, switches, images…) the
// first time a list draws: before the first paint of a screen with a list body, and kept in
// memory after. Its animation module likewise carries animated lists and images the library
// never draws: it gets the same engine and animated views without them. The bundler hands the
// library this module in the platform module's place (metro.config.js); a name not listed here
// is read from the whole index, as before.

const WHOLE_ANIMATED = ['FlatList', 'Image', 'SectionList', 'Text'];

/** The platform's animation module as the library reads it: the same engine and views, the animated lists only when read. */
function animated() {
  const { isTesting } = require('react-native-web/dist/exports/Platform').default;
  const engine = isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;
  const value = {
    ...engine,
    ScrollView: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
    View: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
  };
  for (const name of WHOLE_ANIMATED) {
    Object.defineProperty(value, name, {
      enumerable: true,
      get: () => require('react-native-web/dist/exports/Animated').default[name],
    });
  }
  return value;
}

const ownModules = {
  Animated: animated,
  I18nManager: () => require('react-native-web/dist/exports/I18nManager').default,
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio').default,
  Platform: () => require('react-native-web/dist/exports/Platform').default,
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl').default,
  ScrollView: () => require('react-native-web/dist/exports/ScrollView').default,
  Text: () => require('react-native-web/dist/exports/Text').default,
  View: () => require('react-native-web/dist/exports/View').default,
};

const loaded = new Map();
const read = (name) => {
  if (!Object.prototype.hasOwnProperty.call(ownModules, name)) return require('react-native-web/dist/index')[name];
  if (!loaded.has(name)) loaded.set(name, ownModules[name]());
  return loaded.get(name);
};

// Marked as an ES module, as the index is.
module.exports = new Proxy(
  {},
  { get: (_, name) => (name === '__esModule' ? true : typeof name === 'string' ? read(name) : undefined) },
);
