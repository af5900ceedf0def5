import { getUserLanguageCode } from '../format/locale';
import type { LocationState } from '../slices/location';
import type { PlainAction } from '../store/types';

/**
 * Asks for the device location and stores it. With `onlyIfMissing` (the
 * Screen) nothing is asked once a location is stored; the action executor
 * always asks again. The device's location code loads with the first ask.
 */
export const setCurrentLocation =
  (baseURL: string | undefined, appId: string | undefined, onlyIfMissing = false) =>
  (dispatch: (action: PlainAction) => unknown, getState: () => { location: LocationState }): Promise<void> => {
    if (onlyIfMissing && getState().location.location) return Promise.resolve();
    return import('./getDeviceLocation').then(({ getDeviceLocation }) =>
      getDeviceLocation(dispatch, `${baseURL}/device-location`, appId, getUserLanguageCode()),
    );
  };
