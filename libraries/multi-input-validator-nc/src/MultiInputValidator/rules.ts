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

const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;
const BLANK_OR_PUNCTUATION = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;

/**
 * Whether the author's pattern finds a match in the whole text, however long: the
 * pattern is the app's own, and any guard that cut the text or the run short would
 * fail texts that match.
 */
function matchesPattern(text: string, pattern: string | undefined): boolean {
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
