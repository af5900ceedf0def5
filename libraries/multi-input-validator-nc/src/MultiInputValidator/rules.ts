/** The rules of one input slot of the validator. */

export interface SlotRules {
  useRegex?: boolean;
  validationRegex?: string;
  useEmail?: boolean;
  isMinLength?: boolean;
  minLength?: number | string;
  isMaxLength?: boolean;
  maxLength?: number | string;
  isUppercase?: boolean;
  isNumeric?: boolean;
  noSpaces?: boolean;
  isSpecial?: boolean;
}

/**
 * The longest text an author's pattern is run on. Longer texts fail the
 * pattern without running it, so a pattern that backtracks badly cannot hold
 * the screen for long.
 */
export const MAX_PATTERN_INPUT = 1000;

const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;
const BLANK_OR_PUNCTUATION = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;

function matchesPattern(text: string, pattern: string | undefined): boolean {
  if (text.length > MAX_PATTERN_INPUT) return false;
  try {
    return new RegExp(pattern ?? '').test(text);
  } catch {
    return false;
  }
}

/** Whether a non-empty text passes the slot: its pattern, else the e-mail form, else every switched-on rule. */
export function handleValidateInput(text: string, slot: SlotRules): boolean {
  if (slot.useRegex) return matchesPattern(text, slot.validationRegex);
  if (slot.useEmail) return EMAIL.test(text);
  return (
    (!slot.isMinLength || text.length >= Number(slot.minLength)) &&
    (!slot.isMaxLength || text.length <= Number(slot.maxLength)) &&
    (!slot.isUppercase || /[A-Z]/.test(text)) &&
    (!slot.isNumeric || /[0-9]/.test(text)) &&
    (!slot.noSpaces || !/\s/.test(text)) &&
    (!slot.isSpecial || BLANK_OR_PUNCTUATION.test(text))
  );
}

/** Whether an empty input passes the slot: only when no rule at all is switched on. */
export function handleEmptyInput(slot: SlotRules): boolean {
  return !(
    slot.useRegex ||
    slot.useEmail ||
    slot.isMaxLength ||
    slot.isMinLength ||
    slot.isUppercase ||
    slot.isNumeric ||
    slot.noSpaces ||
    slot.isSpecial
  );
}
