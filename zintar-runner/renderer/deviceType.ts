import { Dimensions } from 'react-native';
import { visibility } from '../core/constants';

export const DEVICE_TYPE_MOBILE = 'mobile';
export const DEVICE_TYPE_TABLET = 'tablet';
export const DEVICE_TYPE_DESKTOP = 'desktop';
export type DeviceType = typeof DEVICE_TYPE_MOBILE | typeof DEVICE_TYPE_TABLET | typeof DEVICE_TYPE_DESKTOP;

/** The device type of a window width; the window's current width when none is given. */
export function getDeviceType(width: number = Dimensions.get('window').width): DeviceType {
  if (width < visibility.MOBILE_BREAKPOINT) return DEVICE_TYPE_MOBILE;
  if (width < visibility.TABLET_BREAKPOINT) return DEVICE_TYPE_TABLET;
  return DEVICE_TYPE_DESKTOP;
}
