/** The platform's ports for the action engine: the system's alerts, share sheet and browser. */
import type { PlatformPorts } from '../actions/ports';
import { showAlert } from './alert';
import { inAppBrowserAvailable, openInAppBrowser, openWithSystem, ownLinkScheme } from './browser';
import { openShareSheet } from './shareSheet';

export const platformPorts: PlatformPorts = {
  alerts: { show: (...alert) => showAlert(...alert) },
  share: { open: (request) => openShareSheet(request) },
  links: {
    inAppBrowserAvailable: () => inAppBrowserAvailable(),
    openInAppBrowser: (url) => openInAppBrowser(url),
    openWithSystem: (url) => openWithSystem(url),
    ownLinkScheme: () => ownLinkScheme(),
  },
};
