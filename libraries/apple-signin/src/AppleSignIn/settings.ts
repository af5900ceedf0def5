/** Where Apple sends the browser flow back to: the platform's previewer address, set at build time. */
export const APPLE_REDIRECT_URL = process.env.EXPO_PUBLIC_PREVIEWER_URL ?? '';
