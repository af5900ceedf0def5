import { standinKitServerURL } from './standinKitServer';

/**
 * Build-time settings of the payment kit: the kit server's base address, and the
 * stand-in payment SDK that test builds use in place of the real one.
 */
export const kitSettings = {
  baseURL: (process.env.EXPO_PUBLIC_PAYMENT_KIT_URL ?? standinKitServerURL).replace(/\/$/, ''),
  fakeSdk: process.env.EXPO_PUBLIC_PAYMENT_KIT_FAKE_SDK === '1',
};
