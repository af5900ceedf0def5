import * as Location from 'expo-location';
import { Platform } from 'react-native';

/** "granted", "denied", "never_ask_again", "disabled", "restricted", "undetermined", or none. */
export type PermissionOutcome = string | undefined;

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

/** How a position request fails: the position service's code (0 when it gives none) and message. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface PositionOptions {
  /** Milliseconds before the request fails. */
  timeout: number;
  /** Milliseconds for which an earlier position is still accepted. */
  maximumAge: number;
}

/** The device's location service and its permission. */
export interface DeviceLocationService {
  requestPermission(): Promise<PermissionOutcome>;
  /** Fails with a `PositionFailure`. */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
}

// The code of a timed-out position request in the browser's geolocation.
const TIMEOUT_CODE = 3;

const SERVED_PLATFORMS = ['android', 'ios', 'web'];

export const toPositionFailure = (error: unknown): PositionFailure => {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' ? code : 0,
    message: typeof message === 'string' ? message : String(error),
  };
};

async function requestPermission(): Promise<PermissionOutcome> {
  if (!SERVED_PLATFORMS.includes(Platform.OS)) return undefined;
  if (Platform.OS === 'ios' && !(await Location.hasServicesEnabledAsync())) return 'disabled';
  const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.DENIED && Platform.OS === 'android' && !canAskAgain) {
    return 'never_ask_again';
  }
  return status;
}

async function getCurrentPosition({ timeout, maximumAge }: PositionOptions): Promise<DevicePosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
    if (recent) return recent;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject({ code: TIMEOUT_CODE, message: 'Timeout expired' }), timeout);
    });
    return await Promise.race([Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), timedOut]);
  } catch (error) {
    throw toPositionFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

/** The device's own service, through expo-location. */
export const expoLocationService: DeviceLocationService = { requestPermission, getCurrentPosition };
