// The animation engine and animated view the navigator moves its layers with, and the overlays
// (banner, toast) theirs. On the web the platform's animation module also carries its animated
// lists (and with them the whole virtualised list), which the first screen would wait for, and
// every page keep in memory, without ever drawing one: these take only the engine and the
// animated view, the same modules that module is made of.
import type { Animated as PlatformAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** What the navigator and the overlays use of the platform's animation module, with the same values. */
export const Animated: Pick<typeof PlatformAnimated, 'Value' | 'timing' | 'sequence' | 'delay' | 'View'> = {
  Value: AnimatedImplementation.Value,
  timing: AnimatedImplementation.timing,
  sequence: AnimatedImplementation.sequence,
  delay: AnimatedImplementation.delay,
  View: AnimatedView,
};
