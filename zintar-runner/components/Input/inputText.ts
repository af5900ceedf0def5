import type { TextInputProps } from 'react-native';
import { inputTypes, validateNumberInputValue } from '../../kit';

/** What a text field asks of the platform's keyboard for an input kind. */
export type KeyboardProps = Required<
  Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'secureTextEntry'>
>;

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
      return { ...plainKeyboard, autoCorrect: false, secureTextEntry: true };
    case inputTypes.EMAIL:
      return { ...plainKeyboard, keyboardType: 'email-address' };
    default:
      return plainKeyboard;
  }
}

type AutoComplete = TextInputProps['autoComplete'];

/** Hints of the fields whose id says what they hold, keyed by the id in small letters without separators. */
const FIELD_HINTS: Record<string, AutoComplete> = {
  email: 'email',
  name: 'name',
  fullname: 'name',
  firstname: 'given-name',
  lastname: 'family-name',
  phone: 'tel',
  phonenumber: 'tel',
  tel: 'tel',
  username: 'username',
};

/**
 * The autofill hint of a text field: by its kind (a password is the current
 * one, or a new one where the field signs someone up), else by what its form
 * field's id says it holds; none for anything else.
 */
export function autoCompleteFor(
  inputType: string | undefined,
  { fieldId, signUp }: { fieldId?: string; signUp: boolean },
): AutoComplete {
  if (inputType === inputTypes.PASSWORD) return signUp ? 'new-password' : 'current-password';
  if (inputType === inputTypes.EMAIL) return 'email';
  return fieldId === undefined ? undefined : FIELD_HINTS[fieldId.toLowerCase().replace(/[^a-z]/g, '')];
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
