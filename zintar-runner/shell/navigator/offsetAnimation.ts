// The animation engine's side of the navigator's number: its value and its moves. Only the
// navigator's moves take this, so the engine loads with them, after the first screen shows.
import { Easing, Platform } from 'react-native';
import { Animated } from './animation';

/** The engine's value, starting at the resting number. */
export const offsetValue = (offset: number): Animated.Value => new Animated.Value(offset);

// Made at the first move: a screen at rest needs no easing.
let navigationEasing: ((value: number) => number) | undefined;

/** A move of the navigator's animated number, on the native driver where the platform has one. */
export const moveOffset = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  delay: number,
): Animated.CompositeAnimation =>
  Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: (navigationEasing ??= Easing.bezier(0.3, 1.06, 0.65, 1)),
    useNativeDriver: Platform.OS !== 'web',
  });
