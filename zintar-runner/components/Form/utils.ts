/** The form's own logic, apart from its drawing: what it fills, when it may save, what it shows. */
import {
  dataTypes,
  isRecord,
  sameValue,
  type ActionGroup,
  type FormAttributeValues,
  type FormField,
  type ObjectDefinition,
  type Rec,
} from '../../kit';
import { errorsWithoutField, isFetchedRecord, type FieldError } from '../../kit/forms';

/** Told in the form's error area when an edit form submits before its record is there. */
export const RECORD_NOT_LOADED = 'This record is not loaded, so it cannot be saved yet. Please try again.';
/** Told in the form's error area when the database service does not answer the check in time. */
export const CHECK_NOT_ANSWERED = 'The form could not be checked: no answer came. Please try again.';

/** What the form saw of its bound record at its last drawing. */
export interface SeenRecord {
  raw: unknown;
  record: unknown;
}

/**
 * The form fills its fields once: on mount, or when its record first arrives
 * (a fetched record was not there before and the record changed), not when it changes later.
 */
export const recordArrived = (previous: SeenRecord | undefined, record: unknown): boolean =>
  !previous || (!isFetchedRecord(previous.raw) && !sameValue(previous.record, record));

/** An edit form cannot save while its record, and so the record's id, is not there. */
export const lacksRecord = (mode: FormAttributeValues['mode'], recordId: unknown): boolean =>
  mode === 'update' && (recordId === undefined || recordId === null || recordId === '');

/** The one group a submit runs: the form's own write, then the actions of the button's group. */
export function submitGroup(
  form: ObjectDefinition,
  submitButton: FormAttributeValues['submitButton'],
  write: ActionGroup['actions'][number],
): ActionGroup {
  const buttonGroupId = isRecord(submitButton.action) ? submitButton.action.actionId : undefined;
  const buttonGroup = typeof buttonGroupId === 'string' ? form.actions?.[buttonGroupId] : undefined;
  return { actions: [write, ...(buttonGroup?.actions ?? [])] } as ActionGroup;
}

/** The fields' styles, with the font family the definition gives them all. */
export function fieldStylesOf(
  form: ObjectDefinition,
  fieldStyles: FormAttributeValues['fieldStyles'],
): { inputs: Rec; labels: Rec; fontFamily?: unknown } {
  const own = form.attributes?.fieldStyles;
  return { ...fieldStyles, fontFamily: isRecord(own) ? own.fontFamily : undefined };
}

export const isDateField = (field: FormField): boolean =>
  field.type === dataTypes.DATE || field.type === dataTypes.DATE_ONLY;

/** A form with a date field is drawn above the objects after it, so that the date's dialog is not covered. */
export function stackingOf(fields: readonly FormField[], layout: unknown): { zIndex: number } | null {
  if (!fields.some(isDateField)) return null;
  return { zIndex: 100 - (Number((layout as Rec | undefined)?.zIndex) || 0) };
}

/** The texts of the form's error area: the notice, then the errors that belong to no field. */
export function formErrorTexts(
  notice: string | undefined,
  formId: string,
  fields: FormField[],
  errors: FieldError[],
): string[] {
  const texts = [notice, ...errorsWithoutField(formId, fields, errors).map((error) => error.message || error.id)];
  return texts.filter((message): message is string => Boolean(message));
}
