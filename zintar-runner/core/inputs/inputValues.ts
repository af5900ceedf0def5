import { isRecord } from '../records';

// An optional leading sign, then digits with at most one decimal separator: a number, or one on its way ("+", "-", "5.").
const NUMBER_INPUT = /^[+-]?\d*[,.]?\d*$/;

/** Whether a text may stand in a number input while it is typed; a plus sign among the digits is not part of one. */
export const validateNumberInputValue = (text: string): boolean => NUMBER_INPUT.test(text);

/** Whether a binding (or any of a list of them) is a formula whose outermost operation draws a random number. */
export function doesBindingContainRandomFormula(binding: unknown): boolean {
  if (Array.isArray(binding)) return binding.some(doesBindingContainRandomFormula);
  return isRecord(binding) && Array.isArray(binding.parsedFormula) && binding.parsedFormula.includes('random');
}
