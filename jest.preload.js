/* global expect, beforeAll */
/**
 * Component tests (the .tsx ones) draw with pieces of React Native that its
 * index loads only on first use: the renderer behind the native components,
 * text input, touchables and their animations, the activity indicator. Loaded
 * in the middle of a file's first test, they cost that one test seconds on a
 * busy machine (more with a cold transform cache) and push it past its time
 * limit; loaded here, before any test of the file starts, they cost no test.
 */
if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'ImageBackground',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Text',
    'TextInput',
    'TouchableHighlight',
    'TouchableOpacity',
    'View',
  ])
    void ReactNative[name];
  void ReactNative.Animated.View;
  // The renderer behind handles, measures and commands of native views, and the view instances it hands
  // out: each loaded on its first use.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  void require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface').createPublicInstance;
  // The platform's fetch, a global that loads itself on first use.
  void globalThis.fetch;
}

// The binding engine's conditions, formulas and formats load before the screens that use them, and the
// actions, draw or run; tests evaluate bindings directly, so every file starts with them loaded.
beforeAll(() => require('./zintar-runner/core/bindings/extensionLoader').loadBindingExtension());
