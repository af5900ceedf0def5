import { privateType } from '../store/privateType';
import type { PlainAction } from '../store/types';

export type InputValue = unknown;

export interface FormInputsState {
  values: Record<string, InputValue>;
  defaultValues: Record<string, InputValue>;
}

export const CHANGE_VALUE = privateType('CHANGE_VALUE');
export const SET_DEFAULT = privateType('SET_DEFAULT');
export const RESET_VALUE = privateType('RESET_VALUE');
export const SET_MULTIPLE = privateType('SET_MULTIPLE');

const initialState: FormInputsState = { values: {}, defaultValues: {} };

export const changeValue = (objectId: string, value: InputValue): PlainAction => ({
  type: CHANGE_VALUE,
  objectId,
  value,
});
export const setDefaultValue = (objectId: string, value: InputValue): PlainAction => ({
  type: SET_DEFAULT,
  objectId,
  value,
});
export const resetValue = (objectId: string): PlainAction => ({ type: RESET_VALUE, objectId });
export const setValues = (values: Record<string, InputValue>): PlainAction => ({ type: SET_MULTIPLE, values });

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

export function formInputs(state: FormInputsState = initialState, action: PlainAction): FormInputsState {
  switch (action.type) {
    case CHANGE_VALUE:
      return { ...state, values: { ...state.values, [action.objectId as string]: action.value } };
    case SET_DEFAULT: {
      const id = action.objectId as string;
      if (id in state.defaultValues && sameValue(state.defaultValues[id], action.value)) return state;
      return {
        values: { ...state.values, [id]: action.value },
        defaultValues: { ...state.defaultValues, [id]: action.value },
      };
    }
    case RESET_VALUE: {
      const id = action.objectId as string;
      return { values: without(state.values, id), defaultValues: without(state.defaultValues, id) };
    }
    case SET_MULTIPLE:
      return { ...state, values: { ...state.values, ...(action.values as Record<string, InputValue>) } };
    default:
      return state;
  }
}

type WithInputs = { formInputs: FormInputsState };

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
