/**
 * The binding engine as the drawing code uses it. Until the engine lands,
 * objects draw with their stored attributes: texts pass through, a text
 * template joins its text parts, objects carry no bound data and every
 * condition holds.
 */
import type { BindingDefinition, ObjectDefinition } from './types';

export interface BindingContext {
  getParams?: () => Record<string, unknown>;
  getBinding?: (bindingId: string) => unknown;
  getBindingsList?: () => unknown[];
  getApp?: () => unknown;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  listItemId?: string | number;
  state?: unknown;
  [key: string]: unknown;
}

export function evaluateBinding(_state: unknown, value: unknown, _context: BindingContext): unknown {
  if (!Array.isArray(value)) return value;
  return value.filter((part) => typeof part === 'string' || typeof part === 'number').join('');
}

export const getBindingValue = (value: unknown, context: BindingContext): unknown =>
  evaluateBinding(context.state, value, context);

export const getObjectBinding = (_state: unknown, _object: ObjectDefinition, _context: BindingContext): unknown =>
  undefined;

export const evaluateCondition = (
  _value: unknown,
  _comparator: BindingDefinition['comparator'],
  _dataType: string | undefined,
  _comparison?: unknown,
  _comparison2?: unknown,
  _options?: Record<string, unknown>,
): boolean => true;
