/**
 * The objects a form field row draws through the object renderer: its label,
 * its input (chosen by the field's data type) and, for a yes/no field, its
 * checkbox, with the form's field styles and the error border.
 */
import { normalizeFontFamily, type Branding } from '../branding';
import { getFormFieldLabelId, isBelongsToField } from '../definition/attributes';
import type { FormField, ObjectDefinition } from '../definition/types';
import { inputTypes } from '../constants/formats';
import { dataTypes } from '../constants/model';
import { isRecord, type Rec } from '../records';
import { fieldInputType } from './fieldInputs';
import { fieldKeyOf, storageKeyOf } from './formFields';
import type { FieldError } from './formChecks';

export interface FieldStyles {
  inputs: Rec;
  labels: Rec;
  /** A font family given on the field styles themselves. */
  fontFamily?: unknown;
}

export interface FieldPlace {
  /** The form object. */
  object: ObjectDefinition;
  field: FormField;
  styles: FieldStyles;
  branding: Branding | null | undefined;
  hasError?: FieldError;
  isResponsiveComponent?: boolean;
  /** On the web a responsive form's fields keep the plain top margin. */
  web: boolean;
}

const bodyFont = (branding: Branding | null | undefined) => normalizeFontFamily('@body', branding ?? {});

/** The input styles: every entry of `inputs`, with the input font (its own, else the field styles', else the body font). */
export function getInputStyles({ inputs, fontFamily }: FieldStyles, branding: Branding | null | undefined): Rec {
  return { ...inputs, fontFamily: inputs.fontFamily || fontFamily || bodyFont(branding) };
}

export function getLabelProps({
  object: form,
  field,
  styles,
  branding,
  isResponsiveComponent,
}: FieldPlace): ObjectDefinition {
  return {
    id: getFormFieldLabelId(form.id, field.fieldId),
    type: 'label',
    layout: { flex: 1 },
    isResponsiveComponent,
    attributes: {
      fontSize: 14,
      fontFamily: styles.labels.fontFamily || bodyFont(branding),
      color: '#000',
      text: field.label,
      ...styles.labels,
    },
  } as unknown as ObjectDefinition;
}

/** What a form field's input tells assistive technology and autofill. */
export interface FieldAccessibility {
  fieldId: string;
  label?: string;
  required: boolean;
  invalid: boolean;
  /** The form signs someone up: a password typed there is a new one. */
  signUp: boolean;
}

function fieldAccessibility({ object: form, field, hasError }: FieldPlace): FieldAccessibility {
  return {
    fieldId: field.fieldId,
    label: field.label || undefined,
    required: field.required === true,
    invalid: Boolean(hasError),
    signUp: form.attributes?.mode === 'signup',
  };
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** The object type and the changes a field's data type makes to its input. */
function fieldInputOf(field: FormField, formId: string, formWidth: number, styles: Rec): Rec {
  const type = fieldInputType(field.type);
  if (isBelongsToField(field.type)) {
    const binding = isRecord(field.binding) ? { ...field.binding, bindingType: 'list' } : undefined;
    return { type, dataBinding: binding, id: storageKeyOf(formId, field) };
  }
  switch (field.type) {
    case dataTypes.IMAGE:
      return {
        type,
        styles: { ...styles, color: styles.accentColor },
        imageUploadType: 'fullWidth',
        height: Math.round((formWidth * 2) / 3),
      };
    case dataTypes.TEXT:
      return { type, inputType: field.fieldId === 'email' ? inputTypes.EMAIL : undefined };
    case dataTypes.DATE_ONLY:
      return { type, datePickerStyle: field.datePickerStyle || 'dateOnly' };
    case dataTypes.FILE:
      return { type, styles: { ...styles, color: styles.accentColor || '#6200f3' }, height: 80 };
    case dataTypes.NUMBER:
      return { type, inputType: inputTypes.NUMBER };
    case dataTypes.PASSWORD:
      return { type, inputType: inputTypes.PASSWORD };
    default:
      return { type };
  }
}

/** The field's input object, its id the key under which the input keeps the value. */
export function getInputProps(place: FieldPlace): ObjectDefinition {
  const { object: form, field, hasError, isResponsiveComponent, web } = place;
  const base = getInputStyles(place.styles, place.branding);
  const fontSize = numberOr(base.fontSize, 16);
  const padding = numberOr(base.padding, 10);
  const multiline = Boolean(field.multiline || base.multiline);
  const formWidth = numberOr(form.attributes?.width, 0);
  const changes: Rec = fieldInputOf(field, form.id, formWidth, base);
  const styles = (changes.styles as Rec | undefined) ?? base;
  const height = multiline ? 80 : ((changes.height as number | undefined) ?? 1.3 * fontSize + 2 * padding);
  const datePickerStyle = changes.datePickerStyle;
  const imageUploadType = changes.imageUploadType;
  return {
    id: (changes.id as string | undefined) ?? fieldKeyOf(form.id, field),
    type: changes.type as string,
    dataBinding: changes.dataBinding,
    layout: { marginTop: isResponsiveComponent && !web ? 20 : 10 },
    attributes: {
      borderWidth: 1,
      ...styles,
      fontSize,
      multiline,
      inputType: changes.inputType,
      borderColor: hasError ? styles.errorColor || 'red' : styles.borderColor || '#ddd',
      borderStyle: 'solid',
      borderRadius: numberOr(styles.borderRadius, 4),
      placeholder: field.placeholder,
      padding: styles.padding || 10,
      height,
      width: formWidth,
      backgroundStyle: 'color',
      ...(datePickerStyle !== undefined ? { datePickerStyle } : {}),
      ...(imageUploadType !== undefined ? { imageUploadType } : {}),
    },
    icon: field.icon,
    isFormField: true,
    formField: fieldAccessibility(place),
    isResponsiveComponent,
  } as unknown as ObjectDefinition;
}

/** The checkbox of a yes/no field: ticked in the submit button's colour, empty in the inputs' border colour. */
export function getCheckboxProps(place: FieldPlace): ObjectDefinition {
  const { object: form, field, styles, isResponsiveComponent } = place;
  const submitButton = isRecord(form.attributes?.submitButton) ? form.attributes.submitButton : {};
  return {
    id: fieldKeyOf(form.id, field),
    type: 'checkbox',
    attributes: {
      activeColor: submitButton.backgroundColor || '#6200ee',
      inactiveColor: styles.inputs.borderColor || '#ccc',
    },
    layout: { marginRight: 10 },
    formField: fieldAccessibility(place),
    isResponsiveComponent,
  } as unknown as ObjectDefinition;
}
