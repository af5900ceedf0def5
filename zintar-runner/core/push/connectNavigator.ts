import type { AppDefinition } from '../definition/types';
import { listenToLinks } from '../platform/incomingLinks';
import { nextPaint } from '../platform/nextPaint';
import type { PushMessagingService } from '../platform/pushTypes';
import { unsafeGetToken } from '../sessions/tokenCache';
import type { CheckedDeepLink } from './deepLinks';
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
 * are ignored. The link reader's code loads after the first paint, the push
 * connection's after that: a link that arrives before waits for the reader,
 * links are read in the order they came. Returns the function that stops
 * listening to links; the push handlers stay for the rest of the run.
 */
export function connectNavigator(navigator: NavigatorLinks): () => void {
  const reader = nextPaint().then(() => import('./deepLinks'));
  let listening = true;
  const stopLinks = listenToLinks((url) => {
    void reader.then(({ readDeepLink }) => {
      const link = listening ? readDeepLink(navigator.getApp(), url) : null;
      if (link) navigator.openDeepLink(link);
    });
  });
  if (!navigator.skipNotifications) {
    void connectPush(
      reader,
      (acceptsMessageTarget) => ({
        onRegister: navigator.handleRegister,
        onNotification: (route, shown) => {
          if (acceptsMessageTarget(navigator.getApp(), route.target)) navigator.handleNotification(route, shown);
        },
      }),
      navigator.service,
    );
  }
  return () => {
    listening = false;
    stopLinks();
  };
}

async function connectPush(
  reader: Promise<typeof import('./deepLinks')>,
  handlers: (accepts: typeof import('./deepLinks').acceptsMessageTarget) => PushHandlers,
  service: PushMessagingService | undefined,
): Promise<void> {
  try {
    const { acceptsMessageTarget } = await reader;
    const { register } = await import('./pushConnection');
    await register(handlers(acceptsMessageTarget), service);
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
