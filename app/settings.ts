import { standinServicesURL } from './standinServices';

/**
 * Addresses of the back-end services, fixed when the app is built. Each can be
 * set through its EXPO_PUBLIC_ variable at build time; EXPO_PUBLIC_SERVICES_URL
 * is the base of those not set one by one. The web build falls back to the
 * local stand-in services; a phone build must be given them.
 */
const localServices = process.env.EXPO_PUBLIC_SERVICES_URL ?? standinServicesURL;

export const settings = {
  baseURL: process.env.EXPO_PUBLIC_DATABASE_URL ?? localServices,
  baseAPIURL: process.env.EXPO_PUBLIC_API_URL ?? `${localServices}/api`,
  fileUploadsBaseURL: process.env.EXPO_PUBLIC_FILE_UPLOADS_URL ?? `${localServices}/files`,
  imageUploadsBaseURL: process.env.EXPO_PUBLIC_IMAGE_UPLOADS_URL ?? `${localServices}/images`,
  notificationsURL: process.env.EXPO_PUBLIC_NOTIFICATIONS_URL ?? `${localServices}/notifications`,
  assetLocation: process.env.EXPO_PUBLIC_ASSETS_URL ?? `${localServices}/assets/`,
};
