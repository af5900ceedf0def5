import type { Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist/es/constants';
import { isRecord } from '../records';
import { privateType } from '../store/privateType';
import { defineRequest } from '../store/defineRequest';
import type { PlainAction } from '../store/types';
import type { HttpAnswer } from '../database/request';
import type { RunnerServices } from '../services/types';
import { isPendingUpload, postUpload, type PendingUpload, type UploadRecord } from '../uploads/uploadsAPI';

export type { PendingUpload, UploadRecord };

export type InputValue = unknown;

export interface FormInputsState {
  values: Record<string, InputValue>;
  defaultValues: Record<string, InputValue>;
  /** Inputs whose values are secret (passwords): kept in memory, never in the saved copy. */
  secretInputs?: Record<string, true>;
  /** The pick whose upload answer an input waits for; answers of earlier picks are dropped. */
  uploadPicks?: Record<string, string>;
}

export const CHANGE_VALUE = privateType('CHANGE_VALUE');
export const SET_DEFAULT = privateType('SET_DEFAULT');
export const RESET_VALUE = privateType('RESET_VALUE');
export const SET_MULTIPLE = privateType('SET_MULTIPLE');
export const MARK_SECRET = privateType('MARK_SECRET');
export const DROP_FAILED_UPLOAD = privateType('DROP_FAILED_UPLOAD');

const initialState: FormInputsState = { values: {}, defaultValues: {} };

export const changeValue = (objectId: string, value: InputValue): PlainAction => ({
  type: CHANGE_VALUE,
  objectId,
  value,
});
/** Marks inputs as secret (password inputs): their values stay out of the saved copy of the slice. */
export const markSecretInputs = (objectIds: string[]): PlainAction => ({ type: MARK_SECRET, objectIds });
export const setDefaultValue = (objectId: string, value: InputValue): PlainAction => ({
  type: SET_DEFAULT,
  objectId,
  value,
});
export const resetValue = (objectId: string): PlainAction => ({ type: RESET_VALUE, objectId });
/**
 * Removes an input's value after the upload of `pick` (the `meta.pick` of its upload action)
 * failed; nothing changes when a later pick of the input has started since.
 */
export const dropFailedUpload = (objectId: string, pick: unknown): PlainAction => ({
  type: DROP_FAILED_UPLOAD,
  objectId,
  pick,
});
export const setValues = (values: Record<string, InputValue>): PlainAction => ({ type: SET_MULTIPLE, values });

let pickCounter = 0;
/** A pick id unique within the process and, through its random part, across restarts. */
const newPick = () => `${(pickCounter += 1)}-${Math.random().toString(36).slice(2, 10)}`;

/** What an upload's steps carry: the input, the pick the answer is for, and an image's preview. */
interface UploadMeta {
  objectId: string;
  data?: string;
  pick: string;
}

/** Uploads a picked image; its preview stands in the input until the answer comes. */
export const uploadImage = defineRequest(
  'UPLOAD_IMAGE',
  (baseURL: string, inputId: string, filename: string, data: string, preview: string) => ({
    payload: ({ transport }: RunnerServices) => postUpload(baseURL, filename, data, transport),
    meta: { data: preview, objectId: inputId, pick: newPick() },
  }),
);

export interface FileUploadResult {
  objectId: string;
  request: HttpAnswer<UploadRecord>;
}

/** Uploads a picked file; the input keeps its previous value until the answer comes. */
export const uploadFile = defineRequest(
  'UPLOAD_FILE',
  (baseURL: string, inputId: string, filename: string, data: string) => ({
    payload: async ({ transport }: RunnerServices): Promise<FileUploadResult> => ({
      objectId: inputId,
      request: await postUpload(baseURL, filename, data, transport),
    }),
    meta: { objectId: inputId, pick: newPick() },
  }),
);

export const UPLOAD_IMAGE = uploadImage.type;
export const UPLOAD_FILE = uploadFile.type;

/** Equality by value: records and lists member by member. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

const without = (record: Record<string, InputValue>, key: string) => {
  const { [key]: _removed, ...rest } = record;
  return rest;
};

/** Whether an upload's answer belongs to the latest pick of its input. */
const isLatestPick = (state: FormInputsState, meta: UploadMeta) => state.uploadPicks?.[meta.objectId] === meta.pick;

/** Starts waiting for a pick's answer; an image also shows its preview meanwhile. */
function startUpload(state: FormInputsState, meta: UploadMeta, pending?: PendingUpload): FormInputsState {
  return {
    ...state,
    values: pending ? { ...state.values, [meta.objectId]: pending } : state.values,
    uploadPicks: { ...state.uploadPicks, [meta.objectId]: meta.pick },
  };
}

/** Keeps the answer of the latest pick; the answer of an earlier pick is dropped. */
function finishUpload(state: FormInputsState, meta: UploadMeta, body: unknown): FormInputsState {
  if (!isLatestPick(state, meta)) return state;
  return {
    ...state,
    values: { ...state.values, [meta.objectId]: body },
    uploadPicks: without(state.uploadPicks ?? {}, meta.objectId) as Record<string, string>,
  };
}

function withoutInput(state: FormInputsState, id: string): FormInputsState {
  if (!isStored(state, id)) return state;
  return {
    ...state,
    values: without(state.values, id),
    defaultValues: without(state.defaultValues, id),
    uploadPicks: without(state.uploadPicks ?? {}, id) as Record<string, string>,
  };
}

export function formInputs(state: FormInputsState = initialState, action: PlainAction): FormInputsState {
  if (uploadImage.pending.match(action)) {
    return startUpload(state, action.meta, { _pending: true, preview: action.meta.data ?? '' });
  }
  if (uploadImage.fulfilled.match(action)) return finishUpload(state, action.meta, action.payload.data);
  if (uploadFile.pending.match(action)) return startUpload(state, action.meta);
  if (uploadFile.fulfilled.match(action)) return finishUpload(state, action.meta, action.payload.request.data);
  switch (action.type) {
    case MARK_SECRET: {
      const ids = (action.objectIds as string[]).filter((id) => !state.secretInputs?.[id]);
      if (ids.length === 0) return state;
      return { ...state, secretInputs: { ...state.secretInputs, ...Object.fromEntries(ids.map((id) => [id, true])) } };
    }
    case CHANGE_VALUE:
      if (!changesValue(state, action.objectId as string, action.value)) return state;
      return { ...state, values: { ...state.values, [action.objectId as string]: action.value } };
    case SET_DEFAULT: {
      const id = action.objectId as string;
      if (id in state.defaultValues && sameValue(state.defaultValues[id], action.value)) return state;
      return {
        ...state,
        values: { ...state.values, [id]: action.value },
        defaultValues: { ...state.defaultValues, [id]: action.value },
      };
    }
    case RESET_VALUE:
      return withoutInput(state, action.objectId as string);
    case DROP_FAILED_UPLOAD: {
      const id = action.objectId as string;
      return state.uploadPicks?.[id] === action.pick ? withoutInput(state, id) : state;
    }
    case REHYDRATE: {
      // The saved copy comes back under the marks already made (the definition's password inputs are
      // marked as soon as it is read), and a secret value saved by an older build is not taken back.
      const saved = isRecord(action.payload) ? action.payload.formInputs : undefined;
      if (!isRecord<FormInputsState>(saved)) return state;
      // Marks saved in another shape are passed over, never spread into the record.
      const { secretInputs: savedMarks, ...rest } = saved;
      const marks = { ...(isRecord(savedMarks) ? savedMarks : {}), ...state.secretInputs };
      return withoutSecretValues(Object.keys(marks).length > 0 ? { ...rest, secretInputs: marks } : rest);
    }
    case SET_MULTIPLE:
      return { ...state, values: { ...state.values, ...(action.values as Record<string, InputValue>) } };
    default:
      return state;
  }
}

/**
 * The slice as it is saved on the device: without the values and defaults of
 * secret inputs, and without the uploads still waiting for answers, their
 * picks and pending pictures (an answer never arrives in a later run, and a
 * preview's local address does not outlive the run either).
 */
export function withoutSecretValues(state: FormInputsState): FormInputsState {
  const secret = state.secretInputs ?? {};
  const keep = (record: Record<string, InputValue>) =>
    Object.fromEntries(Object.entries(record).filter(([id, value]) => !secret[id] && !isPendingUpload(value)));
  const { uploadPicks: _picks, ...saved } = state;
  return { ...saved, values: keep(state.values), defaultValues: keep(state.defaultValues) };
}

export type WithInputs = { formInputs: FormInputsState };

/** Whether anything is kept under an input id: a value, a default or an upload's pick. */
function isStored(state: FormInputsState, id: string): boolean {
  return id in state.values || id in state.defaultValues || id in (state.uploadPicks ?? {});
}

/** Whether storing the value under the input id changes the stored value. */
const changesValue = (state: FormInputsState, id: string, value: InputValue) =>
  !(id in state.values) || state.values[id] !== value;

/**
 * Whether an input action would change the store: a write of the value already
 * stored and a reset of an input that keeps nothing are better not sent, as
 * every connected view would check its bindings again for nothing.
 */
export function changesInputs(state: WithInputs, action: PlainAction): boolean {
  if (action.type === CHANGE_VALUE) return changesValue(state.formInputs, action.objectId as string, action.value);
  if (action.type === RESET_VALUE) return isStored(state.formInputs, action.objectId as string);
  return true;
}

/**
 * The key an input keeps its value under: the record ids of the enclosing list rows, outermost first,
 * then the object id, joined by "."; outside lists the bare object id.
 */
export const getInputId = (object: { id: string }, bindingsList: readonly (string | number)[] = []): string =>
  [...bindingsList, object.id].join('.');

/** The value for display: a pending upload shows its preview. */
export function getValue(state: WithInputs, inputId: string): InputValue {
  const value = state.formInputs.values[inputId] as Record<string, unknown> | undefined;
  if (value && typeof value === 'object') {
    if ('preview' in value) return value.preview;
    if (value._pending === false && 'value' in value) return value.value;
  }
  return value;
}

/** The value for writing: nothing while an upload is pending. */
export function getFinalValue(state: WithInputs, inputId: string): InputValue {
  const value = state.formInputs.values[inputId] as Record<string, unknown> | undefined;
  if (value && typeof value === 'object') {
    if (value._pending === true) return null;
    if ('value' in value) return value.value;
  }
  return value;
}

export const getRawValue = (state: WithInputs, inputId: string) => state.formInputs.values[inputId];
export const getFormInputs = (state: WithInputs) => state.formInputs.values;

/** The console lines of refused uploads (the slice itself logs nothing). */
export const uploadEffects: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (uploadImage.rejected.match(action)) console.log('UPLOAD ERROR:', action);
  if (uploadFile.rejected.match(action)) console.log('FILE UPLOAD ERROR:', action);
  return result;
};
