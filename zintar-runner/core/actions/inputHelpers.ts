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

// An optional leading sign, then digits with at most one decimal separator: a number, or one on its way ("+", "-", "5.").
const NUMBER_INPUT = /^[+-]?\d*[,.]?\d*$/;

/** Whether a text may stand in a number input while it is typed; a plus sign among the digits is not part of one. */
export const validateNumberInputValue = (text: string): boolean => NUMBER_INPUT.test(text);

/** Whether a binding (or any of a list of them) is a formula whose outermost operation draws a random number. */
export function doesBindingContainRandomFormula(binding: unknown): boolean {
  if (Array.isArray(binding)) return binding.some(doesBindingContainRandomFormula);
  return isRecord(binding) && Array.isArray(binding.parsedFormula) && binding.parsedFormula.includes('random');
}
