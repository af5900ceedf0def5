export type ScrollerKind = 'native' | 'mobileWeb' | 'desktop';

const MOBILE_BROWSER = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/** Which horizontal scroller a row of items takes: the phone's own, a mobile browser's, or a desktop browser's. */
export function getScrollerKind(platform: string, userAgent: string | undefined): ScrollerKind {
  if (platform !== 'web') return 'native';
  return MOBILE_BROWSER.test(userAgent ?? '') ? 'mobileWeb' : 'desktop';
}
