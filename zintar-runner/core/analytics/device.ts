import { Dimensions, Platform } from 'react-native';
import { isPWA } from './isPWA';

export type AnalyticsDevice = 'mobile' | 'tablet' | 'desktop';

/**
 * The device class that analytics reports. Its limits (767 and 1,024 points)
 * are its own and differ from the layout breakpoints.
 */
export function analyticsDevice(width: number): AnalyticsDevice {
  if (width <= 767) return 'mobile';
  if (width <= 1024) return 'tablet';
  return 'desktop';
}

/** "android", "ios" or "web"; "web-pwa" for an installed web app. */
export function analyticsPlatform(): string {
  if (Platform.OS === 'web') return isPWA() ? 'web-pwa' : 'web';
  return Platform.OS;
}

export interface WindowSize {
  width: number;
  height: number;
}

export function currentWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
