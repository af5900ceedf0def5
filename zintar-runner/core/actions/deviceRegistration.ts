import { unsafeGetToken } from '../sessions/tokenCache';
import { registerDevice, unregisterDevice } from '../push/notificationsAPI';
import { appOf } from './contextReads';
import type { ExecutorContext } from './types';

/** What a device registration reads of its surroundings. */
export type RegistrationContext = Pick<
  ExecutorContext,
  'getApp' | 'getDeviceId' | 'getNotificationsURL' | 'isPreviewer'
>;

/** Registers the device for the data source's new session, in the background. */
export function registerAfterLogin(
  context: RegistrationContext,
  datasourceId: string,
  failureLine: string,
  log = console.log,
) {
  registerDevice(
    appOf(context),
    context.getDeviceId?.(),
    context.getNotificationsURL?.(),
    unsafeGetToken(datasourceId),
    Boolean(context.isPreviewer),
  ).catch((error: unknown) => log(failureLine, error));
}

/** Removes the device's registration under the session that is about to end, in the background. */
export function unregisterBeforeLogout(context: RegistrationContext, token: string | undefined) {
  unregisterDevice(
    appOf(context),
    context.getDeviceId?.(),
    context.getNotificationsURL?.(),
    token,
    Boolean(context.isPreviewer),
  ).catch((error: unknown) => console.log('NOTIFICATIONS REGISTRATION ERROR:', error));
}
