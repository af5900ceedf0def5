import { Platform } from 'react-native';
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
