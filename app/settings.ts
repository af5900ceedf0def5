/**
 * Addresses of the back-end services, fixed when the app is built. Each can be
 * set through its EXPO_PUBLIC_ variable at build time; the defaults point at the
 * local stand-in services.
 */
const localServices = process.env.EXPO_PUBLIC_SERVICES_URL ?? 'http://127.0.0.1:8787';

export const settings = {
  baseURL: process.env.EXPO_PUBLIC_DATABASE_URL ?? localServices,
  baseAPIURL: process.env.EXPO_PUBLIC_API_URL ?? `${localServices}/api`,
  fileUploadsBaseURL: process.env.EXPO_PUBLIC_FILE_UPLOADS_URL ?? `${localServices}/files`,
  imageUploadsBaseURL: process.env.EXPO_PUBLIC_IMAGE_UPLOADS_URL ?? `${localServices}/images`,
  notificationsURL: process.env.EXPO_PUBLIC_NOTIFICATIONS_URL ?? `${localServices}/notifications`,
  assetLocation: process.env.EXPO_PUBLIC_ASSETS_URL ?? `${localServices}/assets/`,
};
