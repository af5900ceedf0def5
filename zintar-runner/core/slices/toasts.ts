import { privateType } from '../store/privateType';
import {
  createAssociationRequest,
  createObjectRequest,
  deleteAssociationRequest,
  deleteObjectRequest,
  updateObjectRequest,
} from './data';
import { API_LOCATION_REJECTED } from './location';
import type { PlainAction } from '../store/types';

export interface Toast {
  id: number;
  body: string;
}

export interface ToastsState {
  toast: Toast | null;
}

export const REMOVE_TOAST = privateType('REMOVE_TOAST');
export const DEVICE_LOCATION_UNAVAILABLE = privateType('DEVICE_LOCATION_UNAVAILABLE');

/** The failed record writes that raise the write toast. */
const FAILED_WRITES = [
  createObjectRequest,
  updateObjectRequest,
  deleteObjectRequest,
  createAssociationRequest,
  deleteAssociationRequest,
];
export const ACTION_TYPES: readonly string[] = Object.freeze(FAILED_WRITES.map((write) => write.rejected.type));

export const WRITE_FAILED_MESSAGE = 'Action Cannot Be Completed';
export const LOCATION_UNAVAILABLE_MESSAGE = 'Location Data Is Not Available';

const initialState: ToastsState = { toast: null };

export const triggerToast = (type: string): PlainAction => ({ type });

export const removeToast = (): PlainAction => ({ type: REMOVE_TOAST });

const raise = (body: string): ToastsState => ({ toast: { id: Date.now(), body } });

export function toasts(state: ToastsState = initialState, action: PlainAction): ToastsState {
  if (action.type === REMOVE_TOAST) return { toast: null };
  if (action.type === API_LOCATION_REJECTED || action.type === DEVICE_LOCATION_UNAVAILABLE) {
    return raise(LOCATION_UNAVAILABLE_MESSAGE);
  }
  if (ACTION_TYPES.includes(action.type)) return raise(WRITE_FAILED_MESSAGE);
  return state;
}

export const getCurrentToast = (state: { toasts: ToastsState }) => state.toasts.toast;
