import { unsafeGetToken } from '../sessions/tokenCache';
import { registerDevice, unregisterDevice } from '../push';
import type { AppDefinition } from '../definition/types';
import { orEmptyApp } from './contextReads';

/** What a device registration reads of its surroundings (a library's sign-in button may know less than a run). */
export interface RegistrationContext {
  getApp?: () => AppDefinition | undefined;
  getDeviceId?: () => string | undefined;
  getNotificationsURL?: () => string | undefined;
  isPreviewer?: boolean;
}

/** Registers the device for the data source's new session, in the background. */
export function registerAfterLogin(
  context: RegistrationContext,
  datasourceId: string,
  failureLine: string,
  log = console.log,
) {
  registerDevice(
    orEmptyApp(context.getApp?.()),
    context.getDeviceId?.(),
    context.getNotificationsURL?.(),
    unsafeGetToken(datasourceId),
    Boolean(context.isPreviewer),
  ).catch((error: unknown) => log(failureLine, error));
}

/** Removes the device's registration under the session that is about to end, in the background. */
export function unregisterBeforeLogout(context: RegistrationContext, token: string | undefined) {
  unregisterDevice(
    orEmptyApp(context.getApp?.()),
    context.getDeviceId?.(),
    context.getNotificationsURL?.(),
    token,
    Boolean(context.isPreviewer),
  ).catch((error: unknown) => console.log('NOTIFICATIONS REGISTRATION ERROR:', error));
}
