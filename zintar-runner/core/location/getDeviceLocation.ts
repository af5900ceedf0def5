import type { PermissionOutcome } from '../platform/deviceLocation';
import type { RunnerServices } from '../services/types';
import { apiLocationRejected, deviceLocationRejected, setLocation } from '../slices/location';
import type { PlainAction } from '../store/types';
import { lookUpPosition } from './lookup';

export const POSITION_OPTIONS = { timeout: 15000, maximumAge: 10000 };

const REFUSALS = ['denied', 'disabled', 'restricted'];

export const UNABLE_MESSAGE = 'Unable to retrieve location';

async function askPermission(services: Pick<RunnerServices, 'location'>): Promise<PermissionOutcome> {
  try {
    return await (await services.location()).requestPermission();
  } catch {
    return undefined;
  }
}

/**
 * Asks for the permission, reads one position and has it placed by the
 * database service. Resolves once a location or a refused permission is
 * stored; rejects (with no reason) once a position or lookup failure is stored.
 */
export async function getDeviceLocation(
  dispatch: (action: PlainAction) => unknown,
  services: Pick<RunnerServices, 'location' | 'transport'>,
  lookupURL: string,
  appId: string | undefined,
  language: string,
): Promise<void> {
  const outcome = await askPermission(services);
  if (outcome !== 'granted') {
    dispatch(
      deviceLocationRejected(
        outcome !== undefined && REFUSALS.includes(outcome)
          ? { code: 1, message: `User ${outcome} geolocation` }
          : { code: 2, message: UNABLE_MESSAGE },
      ),
    );
    return;
  }
  let position;
  try {
    position = await (await services.location()).getCurrentPosition(POSITION_OPTIONS);
  } catch (failure) {
    dispatch(deviceLocationRejected(failure as { code: number; message: string }));
    return Promise.reject();
  }
  const result = await lookUpPosition(lookupURL, position, appId, language, services.transport);
  if ('failure' in result) {
    dispatch(apiLocationRejected(result.failure));
    return Promise.reject();
  }
  dispatch(setLocation(result.location));
}
