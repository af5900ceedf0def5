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
