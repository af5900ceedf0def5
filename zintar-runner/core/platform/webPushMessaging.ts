import { randomUUID } from 'expo-crypto';
import type { PushListener, PushMessage, PushMessagingService } from './pushTypes';

/**
 * The web's push layer of builds made for end-to-end tests: no push service
 * can be reached from the page, so messages come in through the driver below
 * and the token is made here.
 */
export function createWebPushMessaging() {
  const opened = new Set<PushListener>();
  const foreground = new Set<PushListener>();
  let launchMessage: PushMessage | null = null;
  let token: string | undefined;

  const subscribe = (listeners: Set<PushListener>) => (listener: PushListener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  const service: PushMessagingService = {
    getToken: async () => (token ??= `web-${randomUUID()}`),
    onNotificationOpenedApp: subscribe(opened),
    onMessage: subscribe(foreground),
    getInitialNotification: async () => {
      const message = launchMessage;
      launchMessage = null;
      return message;
    },
  };

  /** Drives the layer: messages in, tokens out. */
  const driver = {
    /** A message that arrives in the foreground, or (`tapped`) one opened from the tray. */
    deliver(message: PushMessage, { tapped = false }: { tapped?: boolean } = {}) {
      for (const listener of [...(tapped ? opened : foreground)]) listener(message);
    },
    /** The message the next look-up of a launch message answers with. */
    launchWith(message: PushMessage) {
      launchMessage = message;
    },
    token: () => token,
  };

  return { service, driver };
}

export type WebPushDriver = ReturnType<typeof createWebPushMessaging>['driver'];

/**
 * The web's push layer of builds for users: the page reaches no push service,
 * so there is no token (only a device id the host gives is registered) and no
 * message arrives.
 */
export const noPushMessaging: PushMessagingService = {
  getToken: async () => null,
  onNotificationOpenedApp: () => () => undefined,
  onMessage: () => () => undefined,
  getInitialNotification: async () => null,
};

/** The drivable layer in builds made for end-to-end tests (the page drives it), none in others. */
function webLayer(): PushMessagingService {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return noPushMessaging;
  const web = createWebPushMessaging();
  (globalThis as Record<string, unknown>).__zintarPush = web.driver;
  return web.service;
}

export const webPushMessaging = webLayer();
