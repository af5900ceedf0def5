/*
 * Turns an executed action into an analytics event and posts it without making the caller wait.
 * The call only sets a timer; when that fires, the service settings are looked up, the body is
 * built from the app, the screen, the window and the cached session, and the request goes out.
 * Nothing is returned, so callers cannot tell whether an event was sent.
 */
import { ACTION_NAMES, actionTypes, type ActionType } from '../constants';
import { request } from '../database/request';
import { getPayload } from '../sessions/payload';
import { unsafeGetToken } from '../sessions/tokenCache';
import { analyticsDevice, analyticsPlatform, currentWindowSize } from './device';
import { analyticsDisabled, analyticsServices } from './settings';
import type { AnalyticsApp, AnalyticsContext, AnalyticsEvent, AnalyticsMetadata, AnalyticsScreen } from './types';

export const LINK_BACK = 'Link Back';

/**
 * Tolerates a missing record and a key that is not text. Inherited names such as "toString" do not
 * count, so they cannot pass for a label or a screen.
 */
const own = (record: object | null | undefined, key: unknown): boolean =>
  !!record && typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key);

/** The analytics event of one executed action, as it is sent. */
function buildEvent(
  actionType: string,
  app: AnalyticsApp,
  screen: AnalyticsScreen | null | undefined,
  options: Record<string, unknown>,
  context: AnalyticsContext,
): AnalyticsEvent {
  const window = currentWindowSize();
  const metadata: AnalyticsMetadata = {
    Screen: screen?.name,
    platform: analyticsPlatform(),
    windowSize: window,
    device: analyticsDevice(window.width),
    afterAppActions: true,
  };
  let event = own(ACTION_NAMES, actionType) ? ACTION_NAMES[actionType as ActionType]! : actionType;
  if (actionType === actionTypes.NAVIGATE) {
    const target = options.target;
    // A target that is no component of the app, "navigation.back" for example, is reported as a
    // link back without a target screen.
    if (own(app.components, target)) metadata['Target Screen'] = app.components![target as string]?.name;
    else event = LINK_BACK;
  }
  if (context.appVersion) metadata.appVersion = context.appVersion;
  const userId = getPayload(unsafeGetToken(undefined, app))?.userId;
  // The key is left out altogether when no user id is found.
  return { appId: app.id, ...(userId !== undefined ? { userId } : {}), event, metadata };
}

/**
 * Reports an executed action to the analytics service, on a later turn of the
 * event loop; the answer is not read and a failure is ignored.
 */
export function logEvent(
  actionType: string,
  app: AnalyticsApp,
  screen?: AnalyticsScreen | null,
  options: Record<string, unknown> = {},
  context: AnalyticsContext = {},
): void {
  setTimeout(() => {
    // Read inside the timer, so the settings that count are those in force when it fires, not
    // those at the call.
    const { analytics, transport } = analyticsServices(context);
    const baseURL = analytics.baseURL;
    if (!baseURL || analyticsDisabled(context)) return;
    try {
      const body = buildEvent(actionType, app, screen, options ?? {}, context);
      // The `catch` here takes a rejected request, while the surrounding `try` takes what is
      // thrown while the body is built.
      request(null, `${baseURL}/events`, 'post', body, { token: null, transport }).catch(() => undefined);
    } catch {
      // Reports never reach the user.
    }
  }, 0);
}
