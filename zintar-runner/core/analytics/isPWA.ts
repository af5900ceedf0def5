interface BrowserGlobals {
  matchMedia?: (query: string) => { matches: boolean };
  navigator?: { standalone?: boolean };
  document?: { referrer?: string };
  isPWA?: () => boolean;
}

const browser = () => globalThis as unknown as BrowserGlobals;

/** Whether the app runs as an installed web app (false outside a browser). */
export function isPWA(): boolean {
  const { matchMedia, navigator, document } = browser();
  try {
    if (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches) return true;
  } catch {
    // A browser without media queries is not an installed app.
  }
  if (navigator?.standalone === true) return true;
  return typeof document?.referrer === 'string' && document.referrer.includes('android-app://');
}

/** Makes the test reachable as the global function `isPWA`. */
export function publishIsPWA(): void {
  browser().isPWA = isPWA;
}
