/**
 * The choices of a dropdown: options from its `select` binding or from its
 * list data binding, the placeholder entry, and which option a stored value
 * shows as chosen.
 */
import { bindingTypes } from '../constants';
import { getFieldValue } from '../bindings';
import { isRecord, type Rec } from '../records';

export type OptionValue = unknown;

export interface SelectOption {
  label: string;
  value: OptionValue;
}

/** The value of the placeholder entry; choosing it stores null. */
export const PLACEHOLDER_VALUE = '_placeholder';

/** The dropdown's default colours: the placeholder text and the background. */
export const defaults = Object.freeze({ COLOR: '#9e9e9e', BACKGROUND_COLOR: '#fff' });

/** The text form of a record's label field; a record without it is labelled with the empty text. */
function labelOf(record: unknown, labelField: unknown): string {
  const label = getFieldValue(record, labelField);
  if (label === undefined || label === null) return '';
  return typeof label === 'object' ? JSON.stringify(label) : String(label);
}

const optionsOf = (binding: unknown): Rec => (isRecord(binding) && isRecord(binding.options) ? binding.options : {});

/** The object's own data binding when it binds a list. */
export function listBindingOf(object: { dataBinding?: unknown }): Rec | undefined {
  const binding = object.dataBinding;
  return isRecord(binding) && binding.bindingType === bindingTypes.LIST ? binding : undefined;
}

/**
 * The options: one per record of the evaluated `select` binding (value the
 * record's id) when that binding names a label field; else one per record of
 * the list data binding (value the field its `valueField` names, else the id);
 * else none. The placeholder entry goes first when the object has one.
 */
export function getOptions(
  object: { attributes?: unknown; dataBinding?: unknown },
  selectRecords: unknown,
  bindingData: unknown,
): SelectOption[] {
  const attributes: Rec = isRecord(object.attributes) ? object.attributes : {};
  const selectLabel = optionsOf(attributes.select).labelField;
  const listBinding = listBindingOf(object);
  let options: SelectOption[] = [];
  if (Array.isArray(selectRecords) && selectLabel) {
    options = selectRecords.map((record) => ({
      value: isRecord(record) ? record.id : undefined,
      label: labelOf(record, selectLabel),
    }));
  } else if (listBinding && Array.isArray(bindingData)) {
    const { labelField, valueField } = optionsOf(listBinding);
    options = bindingData.map((record) => ({
      value: isRecord(record) ? (valueField ? record[valueField as string] : record.id) : undefined,
      label: labelOf(record, labelField),
    }));
  }
  const placeholder = attributes.placeholder;
  if (typeof placeholder === 'string') return [{ value: PLACEHOLDER_VALUE, label: placeholder }, ...options];
  return options;
}

/** Whether a stored value is that of an option: the same value, or a number and its exact text. */
const sameOptionValue = (option: OptionValue, value: unknown) =>
  option === value ||
  (typeof option === 'number' && typeof value === 'string' && String(option) === value) ||
  (typeof option === 'string' && typeof value === 'number' && option === String(value));

/**
 * The index of the option a value shows as chosen: the option of that value
 * (0 and the empty text included), else the placeholder entry, else -1 when
 * no option stands for it.
 */
export function chosenIndex(options: readonly SelectOption[], value: unknown): number {
  if (value !== null && value !== undefined && value !== PLACEHOLDER_VALUE) {
    const index = options.findIndex(
      (option) => option.value !== PLACEHOLDER_VALUE && sameOptionValue(option.value, value),
    );
    if (index >= 0) return index;
  }
  return options.findIndex((option) => option.value === PLACEHOLDER_VALUE);
}

/** What choosing an option stores: its value, or null for the placeholder entry. */
export const storedChoice = (option: SelectOption | undefined): OptionValue =>
  option === undefined || option.value === PLACEHOLDER_VALUE ? null : option.value;

/** The value a dropdown shows: the stored one (null included), else the default, else the placeholder's. */
export function shownValue(stored: unknown, defaultValue: unknown): unknown {
  if (stored !== undefined) return stored;
  return defaultValue !== undefined ? defaultValue : PLACEHOLDER_VALUE;
}

/** The dropdown's default: the id of the record its `defaultValue` binding gives, null when it gives nothing. */
export function defaultChoiceOf(record: unknown): OptionValue {
  if (record === undefined || record === null) return null;
  return isRecord(record) ? (record.id ?? null) : record;
}
