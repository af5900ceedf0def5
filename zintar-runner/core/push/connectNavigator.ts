import type { AppDefinition } from '../definition/types';
import { listenToLinks } from '../platform/incomingLinks';
import { loadOnce } from '../platform/loadOnce';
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

type DeepLinkReader = typeof import('./deepLinks');

/** The link reader's code, loaded once; a failed load is logged, and the next link asks again. */
const loadReader = loadOnce(() =>
  import('./deepLinks').catch((error: unknown) => {
    console.warn('The deep-link reader did not load:', error);
    throw error;
  }),
);

/**
 * Connects the navigator to incoming links and push messages: links that
 * name a screen of the app open it, messages aimed at no screen of the app
 * are ignored. The link reader's code loads after the first paint, the push
 * connection's after that: a link that arrives before waits for the reader,
 * links are read in the order they came. Links kept through a failed load of
 * the reader wait for the next, which the next link asks for. Returns the
 * function that stops listening to links; the push handlers stay for the rest
 * of the run.
 */
export function connectNavigator(navigator: NavigatorLinks): () => void {
  const waiting: string[] = [];
  let painted = false;
  let listening = true;
  const readWaiting = ({ readDeepLink }: DeepLinkReader) => {
    for (const url of waiting.splice(0)) {
      const link = readDeepLink(navigator.getApp(), url);
      if (link) navigator.openDeepLink(link);
    }
  };
  // A failed load keeps the links waiting; it has been logged.
  const keepWaiting = () => undefined;
  const reader = nextPaint().then(() => {
    painted = true;
    return loadReader();
  });
  void reader.then(readWaiting, keepWaiting);
  const stopLinks = listenToLinks((url) => {
    if (!listening) return;
    waiting.push(url);
    if (painted) void loadReader().then(readWaiting, keepWaiting);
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
    waiting.length = 0;
    stopLinks();
  };
}

async function connectPush(
  reader: Promise<DeepLinkReader>,
  handlers: (accepts: DeepLinkReader['acceptsMessageTarget']) => PushHandlers,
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
