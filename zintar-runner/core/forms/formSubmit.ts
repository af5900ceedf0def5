/** The action a form's submit hands the action executor, with the values it writes worked out beforehand. */
import { actionTypes, authTypes, sourceTypes } from '../constants';
import { getActionSourceValue, type BindingContext, type EngineState, type SourceValue } from '../bindings';
import { getFieldDataType, type FormAttributeValues, type FormMode } from '../definition/attributes';
import type { Action, FormField } from '../definition/types';
import type { Rec } from '../records';
import { storageKeyOf } from './formFields';

const ACTION_TYPES: Record<FormMode, string> = {
  create: actionTypes.CREATE_OBJECT,
  login: actionTypes.AUTHENTICATE,
  signup: actionTypes.SIGNUP,
  update: actionTypes.UPDATE_OBJECT,
};

/** A new action id: the milliseconds since 1970, a hyphen and a whole number from 0 to 100000. */
export const getId = (now = Date.now(), random = Math.random()) => `${now}-${Math.round(100000 * random)}`;

/** The action that writes the form's record, logs in or signs up. */
export function formAction(
  { mode, collection, submitButton }: Pick<FormAttributeValues, 'mode' | 'collection' | 'submitButton'>,
  recordId: unknown,
  id = getId(),
): Action {
  const options: Rec = { ...collection, fields: [] };
  if (mode === 'login') options.authType = authTypes.EMAIL;
  if (mode === 'login' || mode === 'signup') options.errorMessage = submitButton.errorMessage;
  if (mode === 'update') options.objectId = recordId;
  return { id, actionType: ACTION_TYPES[mode], options } as Action;
}

/** The input source of a visible field: its stored value, a number field's text read as a number. */
const fieldSource = (formId: string, field: FormField) => ({
  type: sourceTypes.INPUT,
  objectId: storageKeyOf(formId, field),
  dataType: getFieldDataType(field.type),
});

/**
 * The values the form's action writes, by field id: the hidden fields'
 * evaluated values first, then each visible field's stored value with its
 * input id (a visible field replaces a hidden one of the same id). A related
 * record stands as its id. A log-in takes them as they are, the other kinds
 * under `fields`.
 */
export function formActionValues(
  state: EngineState,
  context: BindingContext,
  formId: string,
  { mode, fields, hiddenFields }: Pick<FormAttributeValues, 'mode' | 'fields' | 'hiddenFields'>,
): Rec {
  const values: Record<string, SourceValue> = {};
  for (const hidden of hiddenFields) values[hidden.fieldId] = getActionSourceValue(state, hidden.value, context);
  for (const field of fields) values[field.fieldId] = getActionSourceValue(state, fieldSource(formId, field), context);
  return mode === 'login' ? values : { fields: values };
}
