import { NativeModules, Platform } from 'react-native';

/** The space the system bars take at the top and the bottom of the window, in points. */
export interface LayoutGuides {
  top: number;
  bottom: number;
}

export const DEFAULT_LAYOUT_GUIDES: Readonly<LayoutGuides> = Object.freeze({ top: 0, bottom: 0 });

/** Whether two guides leave the same space. */
export const sameGuides = (a: LayoutGuides, b: LayoutGuides) => a.top === b.top && a.bottom === b.bottom;

const STATUS_BAR_GUIDES: Readonly<LayoutGuides> = Object.freeze({ top: 20, bottom: 0 });

interface LayoutGuidesModule {
  getLayoutGuides(callback: (guides?: LayoutGuides) => void): void;
}

/**
 * The guides a platform has without asking its native side (every platform but
 * iOS: the status bar's 20 points at the top), so that the first drawing can
 * take them rather than drawing everything again once they are answered.
 */
export function knownLayoutGuides(): LayoutGuides | undefined {
  return Platform.OS === 'ios' ? undefined : STATUS_BAR_GUIDES;
}

/**
 * The platform's layout guides. On iOS the native facility answers, possibly
 * with nothing (also when the build has no such facility); elsewhere the
 * known guides, at once.
 */
export function getLayoutGuides(): Promise<LayoutGuides | undefined> {
  const known = knownLayoutGuides();
  if (known) return Promise.resolve(known);
  const facility = NativeModules.LayoutGuides as LayoutGuidesModule | undefined;
  if (!facility) return Promise.resolve(undefined);
  return new Promise((resolve) => facility.getLayoutGuides(resolve));
}
