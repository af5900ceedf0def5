/**
 * Phone builds have no fallback kit server: the app's bundler stops a phone
 * build that is not given EXPO_PUBLIC_PAYMENT_KIT_URL, so this is never called.
 */
export const standinKitServerURL = '';
