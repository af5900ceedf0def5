import type { PlainAction } from '../store/types';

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

export function location(state: LocationState = {}, _action: PlainAction): LocationState {
  return state;
}
