export { setCurrentLocation } from './setCurrentLocation';
export { getDeviceLocation, POSITION_OPTIONS } from './getDeviceLocation';
export {
  getCurrentLocation,
  SET_CURRENT_LOCATION,
  DEVICE_LOCATION_REJECTED,
  API_LOCATION_REJECTED,
  type LocationRecord,
  type LocationState,
  type GeolocationPositionError,
} from '../slices/location';
