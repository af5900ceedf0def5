import { isRecord, searchForSource, type ActionValues } from '../bindings';
import { holdsFieldOfType } from '../kinds';
import { isSourceValue, nested } from './values';

/** The non-empty input ids behind an action's `fields`, in field order (dotted field ids included). */
export function getInputIds(values: ActionValues | undefined): string[] {
  const ids: string[] = [];
  const visit = (entries: ActionValues) => {
    for (const entry of Object.values(entries)) {
      if (isSourceValue(entry)) {
        if (entry.inputId) ids.push(entry.inputId);
      } else if (isRecord(entry)) visit(entry as ActionValues);
    }
  };
  visit(nested(values, 'fields'));
  return ids;
}

/** Whether any record inside the tree has the given object type. */
export const searchForInput = (tree: unknown, type: string): boolean => searchForSource(tree, type);

/** Whether any form inside the tree has a field of the given data type. */
export const searchForField = holdsFieldOfType;
