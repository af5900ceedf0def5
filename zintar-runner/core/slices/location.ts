import type { PlainAction } from '../store/types';

/** The database service's answer to a position lookup, kept as received. */
export interface LocationRecord {
  coordinates?: { latitude: number; longitude: number };
  fullAddress?: string;
  name?: string;
  [key: string]: unknown;
}

export interface LocationState {
  location?: LocationRecord;
  code?: number;
  message?: string;
}

/** An error value with the code of the failure (0 when none was given). */
export interface GeolocationPositionError {
  code: number;
  message: string;
}

export const SET_CURRENT_LOCATION = 'SET_CURRENT_LOCATION';
/** The device gave no position or no permission. */
export const DEVICE_LOCATION_REJECTED = 'SET_DEVICE_LOCATION_ERROR';
/** The database service answered the lookup with an error. */
export const API_LOCATION_REJECTED = 'SET_API_LOCATION_ERROR';

export const setLocation = (payload: LocationRecord): PlainAction => ({ type: SET_CURRENT_LOCATION, payload });

export const deviceLocationRejected = (payload: GeolocationPositionError): PlainAction => ({
  type: DEVICE_LOCATION_REJECTED,
  payload,
});

export const apiLocationRejected = (payload: GeolocationPositionError): PlainAction => ({
  type: API_LOCATION_REJECTED,
  payload,
});

/** Each action changes only its own keys: a failure keeps an earlier location, a success an earlier failure. */
export function location(state: LocationState = {}, action: PlainAction): LocationState {
  switch (action.type) {
    case SET_CURRENT_LOCATION:
      return { ...state, location: action.payload as LocationRecord };
    case DEVICE_LOCATION_REJECTED:
    case API_LOCATION_REJECTED: {
      const { code, message } = action.payload as GeolocationPositionError;
      return { ...state, code, message };
    }
    default:
      return state;
  }
}

export const getCurrentLocation = (state: LocationState): LocationState => state;
