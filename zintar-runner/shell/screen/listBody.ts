import { bindingTypes } from '../../core/constants';
import { LIST_ITEM } from '../../core/kinds';
import type { ObjectDefinition } from '../../renderer/types';
import { isListObject } from './layout';

export const SPACER_KEY = 'spacer';

export interface ListBodyParts {
  wrapper?: ObjectDefinition;
  listObject?: ObjectDefinition;
  /** The wrapper's objects above the list, and below it. */
  header: ObjectDefinition[];
  footer: ObjectDefinition[];
}

/** The wrapper of a list body, its one list, and the objects before and after it. */
export function splitListBody(body: readonly (ObjectDefinition | null | undefined)[] | undefined): ListBodyParts {
  const wrapper = body?.[0] ?? undefined;
  const objects = (wrapper?.children ?? []).filter((child): child is ObjectDefinition => Boolean(child));
  const at = objects.findIndex(isListObject);
  if (at === -1) return { wrapper, header: objects, footer: [] };
  return { wrapper, listObject: objects[at], header: objects.slice(0, at), footer: objects.slice(at + 1) };
}

export type ListRecord = { id: string | number; [field: string]: unknown };
export type ListEntry = ListRecord | typeof SPACER_KEY;

/** The rows of the list: its records and a spacer after them; none at all while the list is hidden. */
export function listEntries(
  listObject: ObjectDefinition | undefined,
  bindingData: unknown,
  visible: boolean,
): ListEntry[] {
  if (!visible) return [];
  const isList = listObject?.dataBinding?.bindingType === bindingTypes.LIST;
  const records = isList && Array.isArray(bindingData) ? (bindingData as ListEntry[]) : [];
  // Allocated at its size (a spread leaves room for half as many again).
  return records.concat(SPACER_KEY);
}

export const entryKey = (entry: ListEntry) => (entry === SPACER_KEY ? SPACER_KEY : String(entry.id));

/**
 * The kind of an entry: rows are sized and reused among themselves, apart from the spacer (whose
 * height, often none, would otherwise stand for the rows not yet drawn).
 */
export const entryType = (entry: ListEntry) => (entry === SPACER_KEY ? SPACER_KEY : 'row');

/** The list object as one row: type "listItem", no top margin on the first row, the row margin on the others. */
export function rowObject(listObject: ObjectDefinition, index: number): ObjectDefinition {
  const rowMargin = (listObject.attributes?.rowMargin as number | undefined) ?? 0;
  return { ...listObject, type: LIST_ITEM, layout: { ...listObject.layout, marginTop: index === 0 ? 0 : rowMargin } };
}
