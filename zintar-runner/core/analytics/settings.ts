import type { AnalyticsContext } from './types';

/**
 * The analytics service's base URL, fixed when the app is built
 * (EXPO_PUBLIC_ANALYTICS_URL). Empty means that nothing is sent to it.
 */
let analyticsBaseURL: string = process.env.EXPO_PUBLIC_ANALYTICS_URL ?? '';

export function getAnalyticsBaseURL(): string {
  return analyticsBaseURL;
}

/** Replaces the base URL (hosts with a service of their own, tests). */
export function setAnalyticsBaseURL(url: string | null | undefined): void {
  analyticsBaseURL = url ?? '';
}

let runnerSettings: Pick<AnalyticsContext, 'disableAnalytics'> | undefined;

/**
 * Lets reports that come without an action context (the identity of a
 * fetched user) follow the runner root's `disableAnalytics`, read at each report.
 */
export function attachRunnerSettings(settings: Pick<AnalyticsContext, 'disableAnalytics'> | undefined): void {
  runnerSettings = settings;
}

/** Whether reports are switched off: by the action context when it says, else by the runner root. */
export function analyticsDisabled(context: AnalyticsContext = {}): boolean {
  return Boolean(context.disableAnalytics ?? runnerSettings?.disableAnalytics);
}
