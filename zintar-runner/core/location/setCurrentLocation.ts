import { getUserLanguageCode } from '../format/locale';
import type { LocationState } from '../slices/location';
import type { RunnerServices } from '../services/types';
import type { PlainAction } from '../store/types';

/**
 * Asks for the device location and stores it. With `onlyIfMissing` (the
 * Screen) nothing is asked once a location is stored; the action executor
 * always asks again. The device's location code loads with the first ask.
 */
export const setCurrentLocation =
  (baseURL: string | undefined, appId: string | undefined, onlyIfMissing = false) =>
  (
    dispatch: (action: PlainAction) => unknown,
    getState: () => { location: LocationState },
    services: RunnerServices,
  ): Promise<void> => {
    if (onlyIfMissing && getState().location.location) return Promise.resolve();
    const language = getUserLanguageCode(services.locale);
    return import('./getDeviceLocation').then(({ getDeviceLocation }) =>
      getDeviceLocation(dispatch, services, `${baseURL}/device-location`, appId, language),
    );
  };
