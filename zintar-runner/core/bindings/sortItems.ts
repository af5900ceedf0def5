import { bindingTypes } from '../constants';
import type { SortRecord } from './conditions';
import { bindingExtension } from './extensions';
import { getBindingValue } from './boundValues';
import type { BindingContext } from './types';

type Row = Record<string, unknown>;

interface ListBinding {
  bindingType?: string;
  source?: { sort?: SortRecord | null } | null;
}

/** A sorted copy of a list binding's records by the sort of its source; other lists come back as they are. */
export function sortItems<T extends Row>(
  items: readonly T[] | null | undefined,
  binding: ListBinding | null | undefined,
  context: BindingContext,
): readonly T[] {
  const list = items ?? [];
  const sort = binding?.source?.sort;
  if (binding?.bindingType !== bindingTypes.LIST || !sort?.fieldId) return list;
  return bindingExtension().applySort([...list], sort, (value) => getBindingValue(value, context));
}
