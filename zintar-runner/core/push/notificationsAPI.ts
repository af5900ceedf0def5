import { Platform } from 'react-native';
import type { AppDefinition } from '../definition/types';
import { request } from '../database/request';
import { unsafeGetToken } from '../sessions/tokenCache';
import { getScreen } from '../navigation/appScreens';
import { isRecord } from './safeRecord';

type AppFacts = Pick<AppDefinition, 'id' | 'name' | 'associatedApps' | 'datasources' | 'components'>;

/**
 * A device registration request to one path of the notifications service;
 * nothing is sent without a device id. The session token travels in the
 * body, never as a header.
 */
const deviceRequest =
  (path: string) =>
  (
    app: AppFacts,
    deviceId: string | null | undefined,
    notificationsURL: string | undefined,
    authToken: string | undefined,
    isPreviewer = false,
  ): Promise<void> => {
    if (!deviceId) return Promise.resolve();
    const body = { token: authToken, deviceId, appId: app.id, platform: Platform.OS, debug: false, isPreviewer };
    return request(null, `${notificationsURL}${path}`, 'post', body, { token: null }).then(() => undefined);
  };

/** Registers this device for the logged-in user. */
export const registerDevice = deviceRequest('/devices');

/** Removes this device's registration; called before the log-out removes the tokens. */
export const unregisterDevice = deviceRequest('/devices/unregister');

type Valued = { value?: unknown } | null | undefined;

export interface NotificationValues {
  audience?: Valued;
  title?: Valued;
  body?: Valued;
  params?: Record<string, Valued>;
}

export interface NotificationOptions {
  screenId?: string | { appId?: string; screenId?: string } | null;
}

export interface NotificationContext {
  getNotificationsURL: () => string | undefined;
  getApp: () => AppFacts;
  getParams?: () => Record<string, unknown> | undefined;
  getBindings?: () => Record<string, unknown> | undefined;
  createdObjects?: Record<string, unknown>;
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** The app and screen a notification opens: this app's screen, or one of an associated app. */
function destination(app: AppFacts, screenId: NotificationOptions['screenId']) {
  if (isRecord(screenId) && typeof screenId.appId === 'string') {
    const associated = (app.associatedApps ?? []).find((entry) => entry?.id === screenId.appId);
    return {
      appId: screenId.appId,
      appName: associated?.name ?? app.name,
      target: screenId.screenId,
      known: !!associated,
    };
  }
  const target = typeof screenId === 'string' ? screenId : undefined;
  return { appId: app.id, appName: app.name, target, known: !!getScreen(app as AppDefinition, target) };
}

/**
 * Asks the notifications service to send a push message to the audience.
 * Nothing is sent for an empty audience, or for a target that is no screen of
 * the app or of an app it lists as associated (with a log line).
 */
export async function sendNotification(
  options: NotificationOptions,
  values: NotificationValues,
  context: NotificationContext,
): Promise<void> {
  const app = context.getApp();
  const { appId, appName, target, known } = destination(app, options?.screenId);
  const audience = values.audience?.value;
  if (isEmpty(audience)) return;
  if (!known) {
    console.warn('Push notification to an unknown screen not sent:', JSON.stringify(options?.screenId)?.slice(0, 200));
    return;
  }
  const params = Object.fromEntries(Object.entries(values.params ?? {}).map(([key, entry]) => [key, entry?.value]));
  const routeParams = {
    ...context.getParams?.(),
    ...context.getBindings?.(),
    ...context.createdObjects,
    ...params,
  };
  const body = {
    appId,
    token: unsafeGetToken(undefined, app),
    appName,
    audience,
    titleText: values.title?.value,
    bodyText: values.body?.value,
    payload: { route: { target, params: routeParams } },
  };
  await request(null, `${context.getNotificationsURL()}/notifications`, 'post', body, { token: null });
}
