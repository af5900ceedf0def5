import type { TextInputProps } from 'react-native';
import { inputTypes } from '../../core/constants';
import { validateNumberInputValue } from '../../kit';

/** What a text field asks of the platform's keyboard for an input kind. */
export type KeyboardProps = Required<
  Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'secureTextEntry'>
> &
  Pick<TextInputProps, 'autoComplete'>;

const plainKeyboard: KeyboardProps = Object.freeze({
  keyboardType: 'default',
  autoCapitalize: 'none',
  autoCorrect: true,
  secureTextEntry: false,
});

/**
 * The keyboard of an input kind. A number input keeps the ordinary keyboard:
 * what is typed is filtered instead (see `acceptsText`). A kind the runtime
 * does not know keeps the plain keyboard.
 */
export function keyboardFor(inputType: string | undefined): KeyboardProps {
  switch (inputType) {
    case inputTypes.DEFAULT:
      return { ...plainKeyboard, autoCapitalize: 'sentences' };
    case inputTypes.PASSWORD:
      return { ...plainKeyboard, autoCorrect: false, secureTextEntry: true, autoComplete: 'password' };
    case inputTypes.EMAIL:
      return { ...plainKeyboard, keyboardType: 'email-address', autoComplete: 'email' };
    default:
      return plainKeyboard;
  }
}

export interface TextRules {
  inputType: string | undefined;
  maxLength: number | null;
}

/** Whether a new text may replace the shown one: within the length limit and, for a number input, a number (or one being typed). */
export function acceptsText(text: string, { inputType, maxLength }: TextRules): boolean {
  if (maxLength !== null && text.length > maxLength) return false;
  return inputType !== inputTypes.NUMBER || text === '' || validateNumberInputValue(text);
}

/** The text as the input keeps it: in small letters for the lower-case kind. */
export const formatValue = (text: string, inputType: string | undefined): string =>
  inputType === inputTypes.LOWERCASE ? text.toLowerCase() : text;

/** The text a field shows for a value: the value when it is a text, else the empty text. */
export const sanitizeValue = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A value that holds nothing to show or store. */
export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '';
