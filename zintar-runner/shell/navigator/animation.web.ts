// The animation engine and animated view the navigator moves its layers with. On the web the
// platform's animation module also carries its animated lists (and with them the whole
// virtualised list), which the first screen would wait for without ever drawing one: the
// navigator takes only the engine and the animated view, the same modules that module is made of.
import type { Animated as PlatformAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** What the navigator uses of the platform's animation module, with the same values. */
export const Animated: Pick<typeof PlatformAnimated, 'Value' | 'timing' | 'View'> = {
  Value: AnimatedImplementation.Value,
  timing: AnimatedImplementation.timing,
  View: AnimatedView,
};
