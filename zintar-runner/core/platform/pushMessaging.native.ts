import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushMessage, PushMessagingService } from './pushTypes';

const toMessage = ({ request: { content } }: Notifications.Notification): PushMessage => ({
  data: content.data ?? {},
  notification: { title: content.title ?? undefined, body: content.body ?? undefined },
});

/** What the app's configuration says of push messaging on Android (`extra.pushMessaging`). */
interface AndroidPushSettings {
  /** The build carries the messaging service's configuration file, without which Android gives no token. */
  configured: boolean;
  /** The channel the app's notifications are shown on. */
  channelId: string;
}

function androidPushSettings(): AndroidPushSettings {
  const settings: unknown = Constants.expoConfig?.extra?.pushMessaging;
  const record = typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  return {
    configured: record.androidConfigured === true,
    channelId: typeof record.channelId === 'string' && record.channelId ? record.channelId : 'default',
  };
}

/**
 * On Android the token needs the messaging configuration, the channel the
 * messages are shown on and the user's leave to show them; without any of
 * them push messaging is off for the run. Answers whether to ask for the token.
 */
async function prepareAndroid(): Promise<boolean> {
  const { configured, channelId } = androidPushSettings();
  if (!configured) {
    console.log('Push messaging is off: this build has no push messaging configuration file (googleServicesFile).');
    return false;
  }
  await Notifications.setNotificationChannelAsync(channelId, {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  const current = await Notifications.getPermissionsAsync();
  const permitted = current.granted || (current.canAskAgain && (await Notifications.requestPermissionsAsync()).granted);
  if (!permitted) console.log('Push messaging is off: notifications are not allowed for this app.');
  return permitted;
}

/** Android and iOS: the platform's push service through expo-notifications. */
export const pushMessaging: PushMessagingService = {
  getToken: async () => {
    if (Platform.OS === 'android' && !(await prepareAndroid())) return null;
    return String((await Notifications.getDevicePushTokenAsync()).data);
  },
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
