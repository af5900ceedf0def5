// The animation engine and animated view the navigator moves its layers with.
export { Animated } from 'react-native';
