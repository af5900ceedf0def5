import * as Notifications from 'expo-notifications';
import type { PushMessage, PushMessagingService } from './pushTypes';

const toMessage = ({ request: { content } }: Notifications.Notification): PushMessage => ({
  data: content.data ?? {},
  notification: { title: content.title ?? undefined, body: content.body ?? undefined },
});

/** Android and iOS: the platform's push service through expo-notifications. */
export const pushMessaging: PushMessagingService = {
  getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  onNotificationOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },
  onMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toMessage(notification)),
    );
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  },
};
