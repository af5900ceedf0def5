import { bindingTypes } from '../../core/constants';
import type { ObjectDefinition } from '../types';

const ELLIPSIS = '...';
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The text a label shows: its evaluated text, or its bound value for a text
 * binding (the text again when the binding gives nothing and asks for the
 * default), cut to `maxLength` characters with "..." appended.
 */
export function getLabelText(object: ObjectDefinition, text: unknown, bindingData: unknown): string {
  const binding = object.dataBinding;
  let value = binding?.bindingType === bindingTypes.SET_TEXT ? bindingData : text;
  if (binding && isEmpty(value) && binding.includeDefault === true) value = text;
  const maxLength = object.attributes?.maxLength;
  if (typeof maxLength === 'number' && maxLength > 0 && typeof value === 'string' && value.length > maxLength) {
    value = `${value.slice(0, maxLength).trim()}${ELLIPSIS}`;
  }
  return isEmpty(value) ? '' : String(value);
}

/** The least height of a line of text: 1.2 times the font size, rounded. */
export const textLineHeight = (fontSize: unknown): number | undefined =>
  typeof fontSize === 'number' ? Math.round(1.2 * fontSize) : undefined;
