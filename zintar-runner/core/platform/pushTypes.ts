/** A push message as the push messaging service delivers it. */
export interface PushMessage {
  /** `appId`, `target` (the screen to open) and the route params, as texts. */
  data?: Record<string, unknown> | null;
  notification?: { title?: string; body?: string } | null;
}

export type PushListener = (message: PushMessage) => void;

/** The device's push messaging service: its token and the messages that reach the app. */
export interface PushMessagingService {
  /** The device's push token; null where the platform gives the app none. */
  getToken(): Promise<string | null>;
  /** Messages tapped in the notification tray while the app runs; returns the unsubscribe function. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** The message that launched the app, once; null when none did. */
  getInitialNotification(): Promise<PushMessage | null>;
}
