import { Easing, Platform } from 'react-native';
import { Animated } from './animation';
import { transitions } from '../../core/constants';

/** A push waits this long before it moves; so does a forward placeholder. */
export const PUSH_DELAY = 150;
/** A back step waits this long before it moves; so does a back placeholder. */
export const POP_DELAY = 50;
/** A request that arrives while a placeholder moves in is tried again after this. */
export const INSTANT_NAVIGATION_RETRY = 400;
/** Outside the Android style, a back step over a placeholder lowers the base this much later. */
export const BACK_BASE_RESET_DELAY = 200;

const ANDROID = 'android';

/** The Android style: forced by the host, or the platform's own when the host forces none. */
export const isAndroidStyle = (transitionStyle: string | undefined, platform: string = Platform.OS): boolean =>
  transitionStyle ? transitionStyle === ANDROID : platform === ANDROID;

/** How long a transition moves. */
export const getTiming = (transition: string | undefined, android: boolean): number =>
  transition === transitions.NONE ? 0 : android ? 200 : 500;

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
