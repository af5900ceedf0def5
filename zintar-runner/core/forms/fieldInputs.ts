/**
 * The input a form field row draws, chosen by the field's data type: the
 * object type and what the type changes on it. The kinds' registry reads the
 * types a form draws from here at start; the rest of the field rows' objects
 * come with the form's view.
 */
import { inputTypes } from '../constants/formats';
import { dataTypes } from '../constants/model';
import { isBelongsToField } from '../definition/attributes';
import type { FormField } from '../definition/types';
import { isRecord, type Rec } from '../records';
import { storageKeyOf } from './formFields';

/** The object type and the changes a field's data type makes to its input. */
export function fieldInputOf(field: FormField, formId: string, formWidth: number, styles: Rec) {
  const type = field.type;
  if (isBelongsToField(type)) {
    const binding = isRecord(field.binding) ? { ...field.binding, bindingType: 'list' } : undefined;
    return { type: 'select', dataBinding: binding, id: storageKeyOf(formId, field) };
  }
  switch (type) {
    case dataTypes.IMAGE:
      return {
        type: 'image-upload',
        styles: { ...styles, color: styles.accentColor },
        imageUploadType: 'fullWidth',
        height: Math.round((formWidth * 2) / 3),
      };
    case dataTypes.TEXT:
      return { type: 'input', inputType: field.fieldId === 'email' ? inputTypes.EMAIL : undefined };
    case dataTypes.DATE:
      return { type: 'date-picker' };
    case dataTypes.DATE_ONLY:
      return { type: 'date-picker', datePickerStyle: field.datePickerStyle || 'dateOnly' };
    case dataTypes.FILE:
      return { type: 'file-upload', styles: { ...styles, color: styles.accentColor || '#6200f3' }, height: 80 };
    case dataTypes.NUMBER:
      return { type: 'input', inputType: inputTypes.NUMBER };
    case dataTypes.PASSWORD:
      return { type: 'input', inputType: inputTypes.PASSWORD };
    case dataTypes.LOCATION:
      return { type: 'location-input' };
    default:
      return { type: 'input' };
  }
}

/** The object types a field row draws: its label and its input, or for a yes/no field its checkbox. */
export function fieldRowTypes(field: Pick<FormField, 'type' | 'fieldId'>): string[] {
  if (field.type === dataTypes.BOOLEAN) return ['label', 'checkbox'];
  return ['label', fieldInputOf(field as FormField, '', 0, {}).type];
}
