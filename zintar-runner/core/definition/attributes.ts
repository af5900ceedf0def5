/**
 * Readers of the stored attributes of objects, by object type, with the
 * defaults that hold when a key is absent. Pure functions over a layout node
 * (a canvas object, whose attributes stand at its top level, is read as
 * `{ attributes: canvasObject }`); bound values (templates, bindings) are
 * answered as stored, for the binding engine to evaluate.
 */
// The constants' own modules, not their index: the index gathers the object types from the kinds, which read with these.
import { imageResize as imageResizeModes, inputTypes, listTypes } from '../constants/formats';
import { isMemberOf } from '../constants/freeze';
import { dataTypes } from '../constants/model';
import type {
  ActionRef,
  BelongsToFieldType,
  Binding,
  DeviceType,
  FieldType,
  FormAttributes,
  FormField,
  ImageBinding,
  ImageFileName,
  LocationDefaultValue,
  ObjectAttributes,
  PerDevice,
  Shadow,
  TextTemplate,
} from './types';
import { isRecord, type Rec } from '../records';

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' ? value : fallback);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const recordOf = <T extends object>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T));

/** Anything that carries attributes: a layout node or a device variant. */
export interface AttributeOwner {
  attributes?: unknown;
  [key: string]: unknown;
}

/** The attributes record of an object; an empty record when it has none. */
export function getAttributes(object: AttributeOwner | null | undefined): ObjectAttributes {
  return isRecord(object) && isRecord(object.attributes) ? (object.attributes as ObjectAttributes) : {};
}

/** A font size in points: a number, or a text of digits optionally followed by "px". */
export function readFontSize(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/* ------------------------------------------------------------- common */

export interface CommonAttributeValues {
  x: number;
  y: number;
  width: number;
  height: number;
  name: string | null;
  hidden: boolean;
  /** 0 is kept: the object is invisible but takes its place. */
  opacity: number;
  visibility: Binding | null;
  deviceVisibility: PerDevice<boolean> | null;
  shared: PerDevice<boolean> | null;
  variableHeight: boolean;
}

export function readCommonAttributes(object: AttributeOwner | null | undefined): CommonAttributeValues {
  const attributes = getAttributes(object);
  return {
    x: numberOr(attributes.x, 0),
    y: numberOr(attributes.y, 0),
    width: numberOr(attributes.width, 0),
    height: numberOr(attributes.height, 0),
    name: textOr(attributes.name, null),
    hidden: attributes.hidden === true,
    opacity: numberOr(attributes.opacity, 1),
    visibility: isRecord(attributes.visibility) ? (attributes.visibility as Binding) : null,
    deviceVisibility: isRecord(attributes.deviceVisibility) ? attributes.deviceVisibility : null,
    shared: isRecord(attributes.shared) ? attributes.shared : null,
    variableHeight: attributes.variableHeight === true,
  };
}

/**
 * Whether the object shows on a device type: without a `deviceVisibility`
 * record on every device; with one, only where its entry is true.
 */
export function isShownOnDevice(object: AttributeOwner | null | undefined, deviceType: DeviceType): boolean {
  const { deviceVisibility } = readCommonAttributes(object);
  return deviceVisibility === null || deviceVisibility[deviceType] === true;
}

/* ------------------------------------------------------------- styles */

export interface BoxStyleValues {
  borderStyle: string;
  borderWidth: number;
  borderColor: string | undefined;
  borderPosition: string;
  borderRadius: number;
  /** The shadow when it is enabled, else null. */
  shadow: Shadow | null;
  backgroundStyle: string;
  backgroundColor: string | undefined;
  /** A border is drawn unless its style is "none". */
  hasBorder: boolean;
  /** Only the "color" background style fills the box. */
  fillsBackground: boolean;
}

export function readBoxStyle(object: AttributeOwner | null | undefined): BoxStyleValues {
  const attributes = getAttributes(object);
  const borderStyle = textOr(attributes.borderStyle, 'none');
  const backgroundStyle = textOr(attributes.backgroundStyle, 'none');
  const shadow =
    isRecord(attributes.shadow) && attributes.shadow.enabled === true ? (attributes.shadow as Shadow) : null;
  return {
    borderStyle,
    borderWidth: numberOr(attributes.borderWidth, 0),
    borderColor: textOr(attributes.borderColor, undefined),
    borderPosition: textOr(attributes.borderPosition, 'inside'),
    borderRadius: numberOr(attributes.borderRadius, 0),
    shadow,
    backgroundStyle,
    backgroundColor: textOr(attributes.backgroundColor, undefined),
    hasBorder: borderStyle !== 'none',
    fillsBackground: backgroundStyle === 'color',
  };
}

export interface TextStyleValues {
  color: string | undefined;
  fontSize: number | undefined;
  fontWeight: string | number | undefined;
  fontFamily: string | undefined;
  textAlignment: string | undefined;
}

export function readTextStyle(object: AttributeOwner | null | undefined): TextStyleValues {
  const attributes = getAttributes(object);
  const weight = attributes.fontWeight;
  return {
    color: textOr(attributes.color, undefined),
    fontSize: readFontSize(attributes.fontSize),
    fontWeight: typeof weight === 'string' || typeof weight === 'number' ? weight : undefined,
    fontFamily: textOr(attributes.fontFamily, undefined),
    textAlignment: textOr(attributes.textAlignment, undefined),
  };
}

/** A length limit: a positive number, else none (0 and null show the whole text). */
const readMaxLength = (value: unknown) => (typeof value === 'number' && value > 0 ? value : null);

/* ------------------------------------------------------------ by type */

export interface LabelAttributeValues extends TextStyleValues {
  text: TextTemplate | string;
  maxLength: number | null;
  /** Only false keeps the label to one line. */
  multiline: boolean;
  selectable: boolean;
}

export function readLabelAttributes(object: AttributeOwner | null | undefined): LabelAttributeValues {
  const attributes = getAttributes(object);
  const text = attributes.text;
  return {
    ...readTextStyle(object),
    text: typeof text === 'string' || Array.isArray(text) ? (text as TextTemplate | string) : '',
    maxLength: readMaxLength(attributes.maxLength),
    multiline: attributes.multiline !== false,
    selectable: attributes.selectable === true,
  };
}

export interface ShapeAttributeValues {
  points: [number, number][];
  isClosed: boolean;
}

export function readShapeAttributes(object: AttributeOwner | null | undefined): ShapeAttributeValues {
  const attributes = getAttributes(object);
  const points = listOf<unknown>(attributes.points).filter(
    (point): point is [number, number] =>
      Array.isArray(point) && typeof point[0] === 'number' && typeof point[1] === 'number',
  );
  return { points, isClosed: attributes.isClosed === true };
}

export type ImageScale = 1 | 2 | 3;

export interface ImageAttributeValues {
  /** "uploaded", "internal", "url" or "dynamic"; undefined when absent. */
  imageType: string | undefined;
  imageURL: TextTemplate | string | undefined;
  imageBinding: ImageBinding | null;
  /** "contain" or "cover"; "cover" when absent or unknown. */
  imageResize: string;
}

export function readImageAttributes(object: AttributeOwner | null | undefined): ImageAttributeValues {
  const attributes = getAttributes(object);
  const url = attributes.imageURL;
  const resize = attributes.imageResize;
  return {
    imageType: textOr(attributes.imageType, undefined),
    imageURL: typeof url === 'string' || Array.isArray(url) ? (url as TextTemplate | string) : undefined,
    imageBinding: isRecord(attributes.imageBinding) ? (attributes.imageBinding as ImageBinding) : null,
    imageResize: isMemberOf(imageResizeModes, resize) ? resize : imageResizeModes.COVER,
  };
}

/** The asset name of an image at a scale: `filename<scale>x`, an asset name or a record's `url`. */
export function getImageFileName(object: AttributeOwner | null | undefined, scale: ImageScale): string | undefined {
  const stored = getAttributes(object)[`filename${scale}x`] as ImageFileName | undefined;
  if (typeof stored === 'string') return stored || undefined;
  return isRecord(stored) && typeof stored.url === 'string' && stored.url !== '' ? stored.url : undefined;
}

/** The file name of a built-in image at a scale. */
export const getBuiltInImageFileName = (imageId: string, scale: ImageScale) => `${imageId}@${scale}x.png`;

export interface ListAttributeValues {
  listType: string;
  columnCount: number;
  rowMargin: number;
  masonry: boolean;
  /** Columns laid out: `columnCount` for a grid, else one. */
  columns: number;
}

/** The columns a list lays its rows out in: its `columnCount` for a grid (a whole number, at least 1), else one. */
export function getColumnCount(listType: unknown, columnCount: unknown): number {
  return listType === listTypes.GRID ? Math.max(1, Math.floor(numberOr(columnCount, 1))) : 1;
}

export function readListAttributes(object: AttributeOwner | null | undefined): ListAttributeValues {
  const attributes = getAttributes(object);
  const listType = isMemberOf(listTypes, attributes.listType) ? attributes.listType : listTypes.DEFAULT;
  return {
    listType,
    columnCount: Math.max(1, Math.floor(numberOr(attributes.columnCount, 1))),
    rowMargin: numberOr(attributes.rowMargin, 0),
    masonry: attributes.masonry === true,
    columns: getColumnCount(listType, attributes.columnCount),
  };
}

export interface InputAttributeValues extends TextStyleValues {
  /** An input type value; undefined when absent or unknown. */
  inputType: string | undefined;
  placeholder: string;
  placeholderColor: string;
  defaultValue: unknown;
  maxLength: number | null;
  multiline: boolean;
  autoFocus: boolean;
  padding: number | undefined;
}

export function readInputAttributes(object: AttributeOwner | null | undefined): InputAttributeValues {
  const attributes = getAttributes(object);
  return {
    ...readTextStyle(object),
    inputType: isMemberOf(inputTypes, attributes.inputType) ? attributes.inputType : undefined,
    placeholder: textOr(attributes.placeholder, ''),
    placeholderColor: textOr(attributes.placeholderColor, '#a9a9a9'),
    defaultValue: attributes.defaultValue,
    maxLength: readMaxLength(attributes.maxLength),
    multiline: attributes.multiline === true,
    autoFocus: attributes.autoFocus === true,
    padding: typeof attributes.padding === 'number' ? attributes.padding : undefined,
  };
}

export interface SelectAttributeValues {
  /** The binding of the choices: the `select` attribute, else a list binding of the object. */
  choices: Binding | null;
  labelField: string | undefined;
  valueField: string;
  placeholder: string | undefined;
  defaultValue: Binding | null;
  color: string;
  placeholderColor: string;
  backgroundColor: string;
}

export function readSelectAttributes(object: AttributeOwner | null | undefined): SelectAttributeValues {
  const attributes = getAttributes(object);
  const own = isRecord(object) && isRecord(object.dataBinding) ? (object.dataBinding as Binding) : null;
  const choices = isRecord(attributes.select)
    ? (attributes.select as Binding)
    : own && own.bindingType === 'list'
      ? own
      : null;
  const options = recordOf<Rec>(choices?.options);
  return {
    choices,
    labelField: textOr(options.labelField, undefined),
    valueField: textOr(options.valueField, 'id'),
    placeholder: textOr(attributes.placeholder, undefined),
    defaultValue: isRecord(attributes.defaultValue) ? (attributes.defaultValue as Binding) : null,
    color: textOr(attributes.color, '#9e9e9e'),
    placeholderColor: textOr(attributes.placeholderColor, '#9e9e9e'),
    backgroundColor: textOr(attributes.backgroundColor, '#fff'),
  };
}

export interface CheckboxAttributeValues {
  /** Undefined: the platform's default icon colour. */
  activeColor: string | undefined;
  inactiveColor: string | undefined;
}

export function readCheckboxAttributes(object: AttributeOwner | null | undefined): CheckboxAttributeValues {
  const attributes = getAttributes(object);
  return {
    activeColor: textOr(attributes.activeColor, undefined),
    inactiveColor: textOr(attributes.inactiveColor, undefined),
  };
}

/** What a date picker picks: date and time, a date in short form, or a date. */
export type DatePickerMode = 'datetime' | 'shortDate' | 'date';

export interface DatePickerAttributeValues {
  mode: DatePickerMode;
  defaultDate: unknown;
}

export function readDatePickerAttributes(object: AttributeOwner | null | undefined): DatePickerAttributeValues {
  const attributes = getAttributes(object);
  const style = attributes.datePickerStyle;
  const mode: DatePickerMode =
    style === undefined || style === null || style === 'date'
      ? 'datetime'
      : style === 'dateTextInput'
        ? 'shortDate'
        : 'date';
  return { mode, defaultDate: attributes.defaultDate };
}

export function readImageUploadAttributes(object: AttributeOwner | null | undefined) {
  return { fullWidth: getAttributes(object).imageUploadType === 'fullWidth' };
}

export function readFileUploadAttributes(object: AttributeOwner | null | undefined) {
  return { ...readTextStyle(object), color: textOr(getAttributes(object).color, '#06f') };
}

export interface LocationInputAttributeValues {
  placeholder: string;
  placeholderColor: string;
  defaultValue: LocationDefaultValue | null;
  autoFocus: boolean;
  maxLength: number | null;
  /** The node's own `icon` wins over the attribute; "_" is written "-". */
  icon: string | undefined;
  errorColor: string | undefined;
}

export function readLocationInputAttributes(object: AttributeOwner | null | undefined): LocationInputAttributeValues {
  const attributes = getAttributes(object);
  const ownIcon = isRecord(object) && typeof object.icon === 'string' ? object.icon : undefined;
  const icon = ownIcon ?? textOr(attributes.icon, undefined);
  return {
    placeholder: textOr(attributes.placeholder, ''),
    placeholderColor: textOr(attributes.placeholderColor, '#a9a9a9'),
    defaultValue: isRecord(attributes.defaultValue) ? (attributes.defaultValue as LocationDefaultValue) : null,
    autoFocus: attributes.autoFocus === true,
    maxLength: readMaxLength(attributes.maxLength),
    icon: icon?.replace(/_/g, '-'),
    errorColor: textOr(attributes.errorColor, undefined),
  };
}

export function readWebViewAttributes(object: AttributeOwner | null | undefined) {
  const attributes = getAttributes(object);
  const uri = attributes.uri;
  return {
    uri:
      typeof uri === 'string' || Array.isArray(uri) || isRecord(uri)
        ? (uri as TextTemplate | Binding | string)
        : undefined,
    name: textOr(attributes.name, undefined),
  };
}

export function readComponentInstanceAttributes(object: AttributeOwner | null | undefined) {
  return { componentId: textOr(getAttributes(object).componentId, undefined) };
}

export function readLibraryComponentAttributes(object: AttributeOwner | null | undefined) {
  const attributes = getAttributes(object);
  return {
    libraryName: textOr(attributes.libraryName, undefined),
    componentName: textOr(attributes.componentName, undefined),
  };
}

/* -------------------------------------------------------------- forms */

/** What a form does with its record. */
export type FormMode = 'create' | 'login' | 'signup' | 'update';

export interface FormAttributeValues {
  fields: FormField[];
  mode: FormMode;
  /** The source of the record an updating form changes. */
  reference: FormAttributes['reference'];
  collection: { tableId: string; datasourceId: string } | null;
  hiddenFields: NonNullable<FormAttributes['hiddenFields']>;
  fieldStyles: { inputs: Rec; labels: Rec };
  submitButton: Rec & { action?: ActionRef };
}

export function readFormAttributes(object: AttributeOwner | null | undefined): FormAttributeValues {
  const attributes = getAttributes(object);
  const reference = attributes.reference as FormAttributes['reference'];
  const mode: FormMode =
    reference === 'new' ? 'create' : reference === 'login' ? 'login' : reference === 'signup' ? 'signup' : 'update';
  const collection = isRecord(attributes.collection) ? attributes.collection : null;
  const fieldStyles = recordOf<Rec>(attributes.fieldStyles);
  return {
    fields: listOf<FormField>(attributes.fields).filter(isRecord),
    mode,
    reference,
    collection:
      collection && typeof collection.tableId === 'string' && typeof collection.datasourceId === 'string'
        ? { tableId: collection.tableId, datasourceId: collection.datasourceId }
        : null,
    hiddenFields: listOf<NonNullable<FormAttributes['hiddenFields']>[number]>(attributes.hiddenFields).filter(isRecord),
    fieldStyles: { inputs: recordOf<Rec>(fieldStyles.inputs), labels: recordOf<Rec>(fieldStyles.labels) },
    submitButton: recordOf<Rec>(attributes.submitButton),
  };
}

/** The id of a form field's input: the form's id, a hyphen and the field id. */
export const getFormFieldInputId = (formId: string, fieldId: string) => `${formId}-${fieldId}`;

/** The id of a form field's label. */
export const getFormFieldLabelId = (formId: string, fieldId: string) => `${getFormFieldInputId(formId, fieldId)}-label`;

/** A field type that refers to a record of another table. */
export const isBelongsToField = (type: FieldType | undefined | null): type is BelongsToFieldType =>
  isRecord(type) && type.type === 'belongsTo';

/** A field type's data type; a belongs-to reference counts as one record, an absent type as text. */
export function getFieldDataType(type: FieldType | undefined | null): string {
  if (isBelongsToField(type)) return dataTypes.OBJECT;
  return typeof type === 'string' && type !== '' ? type : dataTypes.TEXT;
}
