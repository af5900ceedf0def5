import { Platform, type Animated as PlatformAnimated } from 'react-native';
import { Animated } from '../navigator/animation';

/** How long a banner or a toast stays before it goes by itself. */
export const HOLD_MS = 5000;
export const BANNER_IN_MS = 500;
export const BANNER_TAP_OUT_MS = 200;
export const BANNER_HIDDEN_OFFSET = -100;
export const TOAST_FADE_MS = 500;
export const TOAST_TAP_FADE_MS = 250;

/** An animation of one number, on the native driver where the platform has one. */
export const animateTo = (
  value: PlatformAnimated.Value,
  toValue: number,
  duration?: number,
): PlatformAnimated.CompositeAnimation =>
  Animated.timing(value, {
    toValue,
    ...(duration !== undefined ? { duration } : {}),
    useNativeDriver: Platform.OS !== 'web',
  });
