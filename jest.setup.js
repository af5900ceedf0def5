/* global jest */
// Unit tests run as a phone build, which must be given the payment kit server's address.
process.env.EXPO_PUBLIC_PAYMENT_KIT_URL ??= 'http://127.0.0.1:8790';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's push service cannot be reached in tests: no token, no messages.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(() => new Promise(() => undefined)),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));
