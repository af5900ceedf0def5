/**
 * Where a form's fields keep their values, what it reads of them, and how it
 * fills them from the record it edits.
 */
import { dataTypes } from '../constants/model';
import { getFormFieldInputId, isBelongsToField } from '../definition/attributes';
import type { FormField } from '../definition/types';
import { isRecord, type Rec } from '../records';

/** The field key: the form's id, a hyphen and the field id. */
export const fieldKeyOf = (formId: string, field: Pick<FormField, 'fieldId'>) =>
  getFormFieldInputId(formId, field.fieldId);

/** Where the field's input stores its value: a relation field with choices under its binding's id, else the field key. */
export function storageKeyOf(formId: string, field: FormField): string {
  const bindingId = isBelongsToField(field.type) && isRecord(field.binding) ? field.binding.id : undefined;
  return typeof bindingId === 'string' && bindingId !== '' ? bindingId : fieldKeyOf(formId, field);
}

/** The stored values of the fields that have one, by field key. */
export function formValuesOf(stored: Rec, formId: string, fields: readonly FormField[]): Rec {
  const values: Rec = {};
  for (const field of fields) {
    const key = storageKeyOf(formId, field);
    if (Object.prototype.hasOwnProperty.call(stored, key)) values[fieldKeyOf(formId, field)] = stored[key];
  }
  return values;
}

/** A record of nested values as one level whose keys are the paths joined by "." (lists are kept whole). */
export function flattenRecord(record: Rec, prefix = '', into: Rec = {}): Rec {
  for (const [key, value] of Object.entries(record)) {
    const path = `${prefix}${key}`;
    if (isRecord(value) && !Array.isArray(value)) flattenRecord(value, `${path}.`, into);
    else into[path] = value;
  }
  return into;
}

/** A record that holds more than its id: a fetched record, not the placeholder of one still on its way. */
export const isFetchedRecord = (value: unknown): value is Rec => isRecord(value) && Object.keys(value).length > 1;

/** The id of a bound record: its own id, else the one in its meta data. */
export function recordIdOf(record: unknown): unknown {
  if (!isRecord(record)) return undefined;
  if (record.id !== undefined && record.id !== null) return record.id;
  return isRecord(record._meta) ? record._meta.id : undefined;
}

/**
 * The values that fill a form from its record, by where each input keeps its
 * value; password fields and fields the record lacks are left out, and a
 * related record stands as its id.
 */
export function prefillValues(formId: string, fields: readonly FormField[], record: unknown): Rec | null {
  if (!isFetchedRecord(record)) return null;
  const values: Rec = {};
  for (const field of fields) {
    if (field.type === dataTypes.PASSWORD || !(field.fieldId in record)) continue;
    const value = record[field.fieldId];
    values[storageKeyOf(formId, field)] = isBelongsToField(field.type) && isRecord(value) ? recordIdOf(value) : value;
  }
  return values;
}

interface FormTableProps {
  app?: { datasources?: Record<string, { tables?: Record<string, { type?: unknown }> }> } | null;
  collection?: { datasourceId: string; tableId: string } | null;
}

/** The `type` of the form's table in the app's data sources ("api" for a table of an outside API). */
export function getTableType({ app, collection }: FormTableProps): unknown {
  return collection ? app?.datasources?.[collection.datasourceId]?.tables?.[collection.tableId]?.type : undefined;
}

/** The form's bound record as its fields read it: a record of an "api" table flattened to dotted paths. */
export function getBindingData(props: FormTableProps & { bindingData?: unknown }): unknown {
  const { bindingData } = props;
  return getTableType(props) === 'api' && isRecord(bindingData) ? flattenRecord(bindingData) : bindingData;
}
