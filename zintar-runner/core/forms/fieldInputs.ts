/**
 * The object type of the input a form field row draws, chosen by the field's
 * data type. The kinds' registry reads the types a form draws from here at
 * start; what the type changes on the input comes with the form's view
 * (`fieldObjects.ts`).
 */
import { dataTypes } from '../constants/model';
import { isBelongsToField } from '../definition/attributes';
import type { FieldType, FormField } from '../definition/types';

// Text, number and password fields, and any other type, draw a text input.
const INPUT_TYPES: Partial<Record<string, string>> = {
  [dataTypes.IMAGE]: 'image-upload',
  [dataTypes.DATE]: 'date-picker',
  [dataTypes.DATE_ONLY]: 'date-picker',
  [dataTypes.FILE]: 'file-upload',
  [dataTypes.LOCATION]: 'location-input',
};

/** The object type of a field's input: a choice of records for a relation field, else by its data type. */
export function fieldInputType(type: FieldType | undefined): string {
  if (isBelongsToField(type)) return 'select';
  return (typeof type === 'string' && INPUT_TYPES[type]) || 'input';
}

/** The object types a field row draws: its label and its input, or for a yes/no field its checkbox. */
export function fieldRowTypes(field: Pick<FormField, 'type' | 'fieldId'>): string[] {
  if (field.type === dataTypes.BOOLEAN) return ['label', 'checkbox'];
  return ['label', fieldInputType(field.type)];
}
