/*
 * Checks the scroller chosen for pairs of platform and user agent, with a missing agent and an
 * upper-case "ANDROID" among them.
 */
import { getScrollerKind } from './scrollerKind';

// The android row carries a mobile agent yet expects 'native', as the agent counts on the web
// alone.
test.each([
  ['ios', undefined, 'native'],
  ['android', 'Mozilla/5.0 (Linux; Android 14)', 'native'],
  ['web', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'mobileWeb'],
  ['web', 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 8) Chrome/126.0 Mobile', 'mobileWeb'],
  ['web', 'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)', 'mobileWeb'],
  ['web', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'desktop'],
  ['web', undefined, 'desktop'],
])('%s with %s scrolls as %s', (platform, agent, kind) => {
  expect(getScrollerKind(platform, agent)).toBe(kind);
});
