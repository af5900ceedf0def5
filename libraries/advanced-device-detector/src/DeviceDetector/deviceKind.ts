import { DeviceType, getDeviceTypeAsync } from 'expo-device';

/** The device kinds by the names the device-information service gives them. */
const kindNames: Record<DeviceType, string> = {
  [DeviceType.UNKNOWN]: 'unknown',
  [DeviceType.PHONE]: 'Handset',
  [DeviceType.TABLET]: 'Tablet',
  [DeviceType.DESKTOP]: 'Desktop',
  [DeviceType.TV]: 'Tv',
};

/** The kind as the detector writes it: a handset is called "Mobile", every other kind keeps its name. */
export const toDeviceType = (kind: string) => (kind === 'Handset' ? 'Mobile' : kind);

/** The device's kind, "unknown" when the service cannot tell. */
export async function getDeviceKind(): Promise<string> {
  try {
    return kindNames[await getDeviceTypeAsync()] ?? 'unknown';
  } catch {
    return 'unknown';
  }
}
