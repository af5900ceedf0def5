import { NativeModules, Platform } from 'react-native';

/** The space the system bars take at the top and the bottom of the window, in points. */
export interface LayoutGuides {
  top: number;
  bottom: number;
}

export const DEFAULT_LAYOUT_GUIDES: Readonly<LayoutGuides> = Object.freeze({ top: 0, bottom: 0 });

const STATUS_BAR_GUIDES: Readonly<LayoutGuides> = Object.freeze({ top: 20, bottom: 0 });

interface LayoutGuidesModule {
  getLayoutGuides(callback: (guides?: LayoutGuides) => void): void;
}

/**
 * The platform's layout guides. On iOS the native facility answers, possibly
 * with nothing (also when the build has no such facility); elsewhere the
 * status bar's 20 points at the top.
 */
export function getLayoutGuides(): Promise<LayoutGuides | undefined> {
  if (Platform.OS !== 'ios') return Promise.resolve(STATUS_BAR_GUIDES);
  const facility = NativeModules.LayoutGuides as LayoutGuidesModule | undefined;
  if (!facility) return Promise.resolve(undefined);
  return new Promise((resolve) => facility.getLayoutGuides(resolve));
}
