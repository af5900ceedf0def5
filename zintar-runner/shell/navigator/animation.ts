// The animation engine and animated view the navigator moves its layers with (and the overlays theirs).
export { Animated } from 'react-native';
