import { Dimensions, Platform, type ScaledSize } from 'react-native';

/** A size in whole points, halves rounded up. */
export const roundedSize = ({ width, height }: Pick<ScaledSize, 'width' | 'height'>) => ({
  width: Math.round(width),
  height: Math.round(height),
});

/**
 * The size measured when the detector starts: the whole screen of a phone or
 * tablet; in a browser the window the app runs in (the monitor's size says
 * nothing about the room the app has).
 */
export const firstSize = () => roundedSize(Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen'));

/** Follows the window's size (rotation, a resized window); returns the function that stops. */
export function followWindowSize(listener: (size: { width: number; height: number }) => void) {
  const subscription = Dimensions.addEventListener('change', ({ window }) => listener(roundedSize(window)));
  return () => subscription.remove();
}
