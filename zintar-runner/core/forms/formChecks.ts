/** The checks a form runs before it writes: its own on the device, then the database service's. */
import type { FormField } from '../definition/types';
import { isRecord, type Rec } from '../records';
import { isEmailAddress } from './emailAddress';
import { fieldKeyOf } from './formFields';

/** An error of a field (by field key), with the text shown under it; none shows only the error border. */
export interface FieldError {
  id: string;
  message?: string;
}

const EMAIL_FIELD = 'email';

/** A value that counts as not given: nothing, false or the empty text (0 is a value). */
export const isMissingValue = (value: unknown) =>
  value === undefined || value === null || value === false || (typeof value === 'string' && value.trim() === '');

/**
 * The device's checks, in field order: a required field without a value
 * shows its `requiredText`; an e-mail field holding an address that is not
 * one gets the error border. An optional e-mail field left empty passes.
 */
export function fieldErrors(formId: string, fields: readonly FormField[], values: Rec): FieldError[] {
  const errors: FieldError[] = [];
  for (const field of fields) {
    const id = fieldKeyOf(formId, field);
    const value = values[id];
    if (isMissingValue(value)) {
      if (field.required) errors.push({ id, message: field.requiredText });
    } else if (field.fieldId === EMAIL_FIELD && !isEmailAddress(value)) {
      errors.push({ id });
    }
  }
  return errors;
}

/** What the database service is asked to check: every field's value by field id. */
export function checkBody(formId: string, fields: readonly FormField[], values: Rec): Rec {
  return Object.fromEntries(fields.map((field) => [field.fieldId, values[fieldKeyOf(formId, field)]]));
}

/** The method a form's check (and write) goes with: "POST" for a create ("new") or a sign-up, else "PUT". */
export const getMethodFromReference = (reference: unknown): 'POST' | 'PUT' =>
  reference === 'new' || reference === 'signup' ? 'POST' : 'PUT';

/** Whether a form asks the database service nothing before it submits: only a log-in form does not. */
export const shouldSkipValidationRequest = (reference: unknown): boolean => reference === 'login';

/**
 * Where the database service checks a submit: by `getMethodFromReference`,
 * with the bound record's id in the path when one is bound (never for a
 * create). None for a log-in, and for an edit form without its record.
 */
export function checkTarget(
  reference: unknown,
  recordId: unknown,
): { method: 'post' | 'put'; id?: string | number } | null {
  if (shouldSkipValidationRequest(reference)) return null;
  const id = typeof recordId === 'string' || typeof recordId === 'number' ? recordId : undefined;
  const method = getMethodFromReference(reference) === 'POST' ? 'post' : 'put';
  if (reference === 'new') return { method };
  if (id === undefined) return reference === 'signup' ? { method } : null;
  return { method, id };
}

/** The errors of a refused check: one per key of an answer that is a record, under "<formId>-<key>". */
export function answerErrors(formId: string, body: unknown): FieldError[] {
  if (!isRecord(body) || Array.isArray(body)) return [];
  return Object.entries(body).map(([key, message]) => ({
    id: `${formId}-${key}`,
    message: typeof message === 'string' ? message : JSON.stringify(message),
  }));
}

/** The errors that no visible field shows (a hidden field's, one the form lacks), for the form's own error area. */
export function errorsWithoutField(formId: string, fields: readonly FormField[], errors: readonly FieldError[]) {
  const shown = new Set(fields.map((field) => fieldKeyOf(formId, field)));
  return errors.filter((error) => !shown.has(error.id));
}
