import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { expoLocationService } from './deviceLocation';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const position = { coords: { latitude: 1, longitude: 2 } } as Location.LocationObject;
const options = { timeout: 15000, maximumAge: 10000 };

afterEach(() => jest.restoreAllMocks());

describe('the permission outcome of each platform', () => {
  it.each([
    ['android', true, { status: 'granted', canAskAgain: true }, 'granted'],
    ['android', true, { status: 'denied', canAskAgain: true }, 'denied'],
    ['android', true, { status: 'denied', canAskAgain: false }, 'never_ask_again'],
    ['ios', false, { status: 'granted', canAskAgain: true }, 'disabled'],
    ['ios', true, { status: 'denied', canAskAgain: false }, 'denied'],
    ['web', true, { status: 'undetermined', canAskAgain: true }, 'undetermined'],
    ['windows', true, { status: 'granted', canAskAgain: true }, undefined],
  ])('%s (services on: %s) answering %j gives %s', async (os, servicesOn, answer, outcome) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mocked.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer as Location.LocationPermissionResponse);
    await expect(expoLocationService.requestPermission()).resolves.toBe(outcome);
  });
});

describe('reading a position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('accepts a recent position and otherwise asks for a precise one', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(position);
    await expect(expoLocationService.getCurrentPosition(options)).resolves.toBe(position);
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(position);
    await expect(expoLocationService.getCurrentPosition(options)).resolves.toBe(position);
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('fails after the time-out, and passes the service failures on with a numeric code', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const hung = expoLocationService.getCurrentPosition(options);
    const outcome = expect(hung).rejects.toEqual({ code: 3, message: 'Timeout expired' });
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(
      Object.assign(new Error('Location unavailable'), { code: 'E_LOCATION_UNAVAILABLE' }),
    );
    await expect(expoLocationService.getCurrentPosition(options)).rejects.toEqual({
      code: 0,
      message: 'Location unavailable',
    });
  });
});
