import type { AppDefinition } from '../definition/types';
import { listenToLinks } from '../platform/incomingLinks';
import { nextPaint } from '../platform/nextPaint';
import type { PushMessagingService } from '../platform/pushTypes';
import { unsafeGetToken } from '../sessions/tokenCache';
import { acceptsMessageTarget, readDeepLink, type CheckedDeepLink } from './deepLinks';
import type { PushHandlers } from './pushClient';

export interface NavigatorLinks {
  getApp: () => AppDefinition;
  openDeepLink: (link: CheckedDeepLink) => void;
  handleNotification: PushHandlers['onNotification'];
  handleRegister: (token: string) => void;
  /** The host handles push messages itself. */
  skipNotifications?: boolean;
  service?: PushMessagingService;
}

/**
 * Connects the navigator to incoming links and push messages: links that
 * name a screen of the app open it, messages aimed at no screen of the app
 * are ignored. The push connection (and its code) waits for the first paint.
 * Returns the function that stops listening to links; the push handlers stay
 * for the rest of the run.
 */
export function connectNavigator(navigator: NavigatorLinks): () => void {
  const stopLinks = listenToLinks((url) => {
    const link = readDeepLink(navigator.getApp(), url);
    if (link) navigator.openDeepLink(link);
  });
  if (!navigator.skipNotifications) {
    void connectPush(
      {
        onRegister: navigator.handleRegister,
        onNotification: (route, shown) => {
          if (acceptsMessageTarget(navigator.getApp(), route.target)) navigator.handleNotification(route, shown);
        },
      },
      navigator.service,
    );
  }
  return stopLinks;
}

async function connectPush(handlers: PushHandlers, service: PushMessagingService | undefined): Promise<void> {
  await nextPaint();
  try {
    const { register } = await import('./pushConnection');
    await register(handlers, service);
  } catch (error) {
    console.warn('The push connection did not start:', error);
  }
}

/**
 * Registers the device when a user is logged in, under the main data source's
 * token as it is now; a failure is not reported. The notifications service's
 * client loads with the first registration.
 */
export function registerLoggedInDevice(
  app: AppDefinition,
  authenticated: boolean | null,
  deviceId: string | undefined,
  notificationsURL: string | undefined,
  isPreviewer: boolean,
): void {
  if (!authenticated) return;
  const token = unsafeGetToken(undefined, app);
  import('./pushConnection')
    .then(({ registerDevice }) => registerDevice(app, deviceId, notificationsURL, token, isPreviewer))
    .catch(() => undefined);
}
