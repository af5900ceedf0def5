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
// The recycling list measures its views, which tests do not lay out: as on a page not laid out yet, it has
// no height to fill (so it never finds its end by itself), and draws the rows near the top a frame on, 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const size = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: size(400, 0),
    measureFirstChildLayout: size(400, 0),
    measureItemLayout: size(400, 100),
  };
});
