import type { BindingDefinition, LayoutRecord, ObjectDefinition } from './types';

/** The object's layout as a view style. */
export const layoutOf = (object: ObjectDefinition | undefined): LayoutRecord | undefined =>
  object?.layout as LayoutRecord | undefined;

/** The data type of a binding's source, when its source is a source record. */
export function sourceDataType(binding: BindingDefinition | null | undefined): string | undefined {
  const source = binding?.source;
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const dataType = (source as { dataType?: unknown }).dataType;
  return typeof dataType === 'string' ? dataType : undefined;
}
