import { request } from '../database/request';
import { analyticsDisabled, analyticsServices } from './settings';
import type { AnalyticsContext, UserIdentity } from './types';

export interface IdentifiedUser {
  id?: unknown;
  name?: unknown;
  email?: unknown;
  [field: string]: unknown;
}

/**
 * Sends the identity of the fetched current user to the analytics service.
 * `disableAnalytics` stops it like every other report. Never fails.
 */
export async function identifyUser(
  appId: string | undefined,
  user: IdentifiedUser | null | undefined,
  context: AnalyticsContext = {},
): Promise<void> {
  const { analytics, transport } = analyticsServices(context);
  const baseURL = analytics.baseURL;
  if (!baseURL || analyticsDisabled(context) || !user) return;
  const body: UserIdentity = { appId, name: user.name, email: user.email, userId: user.id };
  try {
    await request(null, `${baseURL}/users`, 'post', body, { token: null, transport });
  } catch {
    // Reports never reach the user.
  }
}
