import { pushMessaging } from '../platform/pushMessaging';
import type { PushMessage, PushMessagingService } from '../platform/pushTypes';
import { isRecord, isSafeKey } from './safeRecord';

/** What the navigator gets of a message: the screen to open and its route params. */
export interface MessageRoute {
  target?: string;
  params: Record<string, string>;
}

export interface PushHandlers {
  onRegister: (token: string) => void;
  /** `shown` is given for a message that arrived in the foreground. */
  onNotification: (route: MessageRoute, shown?: { title?: string; body?: string }) => void;
}

/** Splits a message's data into its target and its route params (texts only; `appId` is dropped). */
export function splitMessageData(data: unknown): MessageRoute {
  const record = isRecord(data) ? data : {};
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'appId' || key === 'target' || !isSafeKey(key)) continue;
    if (typeof value === 'string') params[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') params[key] = String(value);
  }
  return { target: typeof record.target === 'string' && record.target ? record.target : undefined, params };
}

/**
 * Connects the navigator to the push messaging service: the device token,
 * tapped and foreground messages, and the message that launched the app.
 * Resolves once the launch message has been looked for.
 */
const maskToken = (token: unknown) =>
  typeof token === 'string' && token.length > 8 ? `${token.slice(0, 4)}…${token.slice(-4)}` : '…';

export async function register(handlers: PushHandlers, service: PushMessagingService = pushMessaging): Promise<void> {
  service
    .getToken()
    .then((token) => {
      if (token === null) return;
      // The token addresses this device: only enough of it to tell tokens apart is logged.
      console.log('-------> REGISTERED...', maskToken(token));
      handlers.onRegister(token);
    })
    .catch((error: unknown) => console.log('----------> ERROR GETTING TOKEN!!!:', error));

  const opened = (message: PushMessage) => {
    console.log('-----------> NOTIFICATION DATA:', message?.data);
    handlers.onNotification(splitMessageData(message?.data));
  };
  service.onNotificationOpenedApp(opened);
  service.onMessage((message) => {
    const notification = isRecord(message?.notification) ? message.notification : {};
    handlers.onNotification(splitMessageData(message?.data), {
      title: typeof notification.title === 'string' ? notification.title : undefined,
      body: typeof notification.body === 'string' ? notification.body : undefined,
    });
  });

  try {
    const launch = await service.getInitialNotification();
    if (launch) opened(launch);
  } catch (error) {
    console.log('----------> ERROR GETTING LAUNCH NOTIFICATION:', error);
  }
}

/** Asking for the permission is left to the platform. */
export function requestPermission(): void {
  console.log('Requesting notifications permission is no longer needed on Android');
}
