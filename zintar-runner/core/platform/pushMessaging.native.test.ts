/*
 * Checks how `getToken` decides whether to ask for a device token, with the Expo modules replaced
 * by mocks and the platform switched per test. On Android the answer depends on the app's
 * configuration and on the permission mocks, which a test sets before the call; on iOS neither is
 * consulted. The replaced properties and the silenced console are put back after each test, so a
 * platform choice does not leak into the next one.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { pushMessaging } from './pushMessaging.native';

// `expoConfig` is present, though null, because `jest.replaceProperty` refuses a property that
// does not exist.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
}));

const notifications = jest.mocked(Notifications);
/**
 * Carries just the two fields the code reads; the cast to `never` lets it stand in for the full
 * permission response.
 */
const permission = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain }) as never;

function onAndroid(pushMessaging: unknown) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.replaceProperty(Constants, 'expoConfig', { name: 'app', slug: 'app', extra: { pushMessaging } });
}

describe('the device token', () => {
  beforeEach(() => {
    // Drops recorded calls, on which both `not.toHaveBeenCalled` and the `[0]` call positions
    // below depend.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('on Android, creates the channel and asks for leave before the token', async () => {
    onAndroid({ androidConfigured: true, channelId: 'default' });
    notifications.getPermissionsAsync.mockResolvedValue(permission(false));
    notifications.requestPermissionsAsync.mockResolvedValue(permission(true));

    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.any(Object));
    const order = [
      notifications.setNotificationChannelAsync.mock.invocationCallOrder[0],
      notifications.requestPermissionsAsync.mock.invocationCallOrder[0],
      notifications.getDevicePushTokenAsync.mock.invocationCallOrder[0],
    ];
    // Jest numbers calls across all mocks with one counter, so the list equals its sorted copy
    // only when the calls came in this order, for example 1, 3, 4 with the permission query as 2.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // Each row fails one condition: the first grants permission but lacks `androidConfigured`, the
  // second is configured but refused with `canAskAgain` false, so the user is not prompted again.
  it.each([
    ['no configuration file', { channelId: 'default' }, permission(true), /no push messaging configuration file/],
    ['notifications refused', { androidConfigured: true }, permission(false, false), /not allowed/],
  ])('on Android with %s, push is off with a log line and no token request', async (_, settings, leave, line) => {
    onAndroid(settings);
    notifications.getPermissionsAsync.mockResolvedValue(leave);

    await expect(pushMessaging.getToken()).resolves.toBeNull();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(line));
  });

  it('on iOS asks for the token straight away', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
