/** The sign-up form's field rules: each validator returns its first failure, or an empty error. */

export type ErrorOptions = Partial<Record<ErrorKey, string>>;

/**
 * One key per message a validator can give; a new key needs a default below, as the record type
 * demands all of them.
 */
export type ErrorKey =
  | 'noFullName'
  | 'noUsername'
  | 'noSpacesInUsername'
  | 'noSCInUsername'
  | 'noEmail'
  | 'invalidEmail'
  | 'noPassword'
  | 'passwordTooShort'
  | 'noCapital'
  | 'noNumber'
  | 'noSpecialCharacter'
  | 'noConfirmationPassword'
  | 'confirmationPasswordDoesNotMatch';

/**
 * `${minlength}` stands in ordinary quotes, so it is literal text here; `validatePassword` puts
 * the number in.
 */
export const DEFAULT_MESSAGES: Record<ErrorKey, string> = {
  noFullName: 'Full Name is required.',
  noUsername: 'Username is required.',
  noSpacesInUsername: 'Username should not contain spaces.',
  noSCInUsername: 'Username should not contain special characters',
  noEmail: 'Email address is required.',
  invalidEmail: 'Email address is not valid.',
  noPassword: 'Password is required.',
  passwordTooShort: 'Password must be at least ${minlength} characters long.',
  noCapital: 'Password must contain a capital letter.',
  noNumber: 'Password must contain a number.',
  noSpecialCharacter: 'Password must contain a special character.',
  noConfirmationPassword: 'Confirmation password is required.',
  confirmationPasswordDoesNotMatch: 'Passwords do not match.',
};

/**
 * One shape serves all fields, and each validator reads just the rules it knows; `isRequired`, for
 * one, counts for full name and username, while e-mail and password are required regardless.
 */
export interface FieldRules {
  isRequired?: boolean;
  noSpaces?: boolean;
  excludeSpecialCharacters?: boolean;
  /**
   * Matters only together with `excludeSpecialCharacters`.
   */
  allowUnderscore?: boolean;
  minlength?: number | string;
  capitalLetterRequired?: boolean;
  numberRequired?: boolean;
  specialCharacterRequired?: boolean;
}

/**
 * ASCII punctuation only, so a letter such as 'ë' is not special. None of these patterns has the
 * global flag, so `test` keeps no position between calls and they can be shared.
 */
const PUNCTUATION = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;
const PUNCTUATION_BUT_UNDERSCORE = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^`{|}~]/;
const BLANK_OR_PUNCTUATION = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;
const EMAIL_STRETCH = /\S+@\S+\.\S+/;

/**
 * An empty replacement must not get through: `result` takes an empty error as valid, so the
 * failure would vanish.
 */
const message = (key: ErrorKey, errors: ErrorOptions | undefined) => {
  const replacement = errors?.[key];
  return typeof replacement === 'string' && replacement !== '' ? replacement : DEFAULT_MESSAGES[key];
};

/** The first failing rule's key, or null. */
type Check = () => ErrorKey | null;
/**
 * Checks run in the order given and stop at the first key, so the order of the arguments decides
 * which message the user sees.
 */
const firstFailure = (...checks: Check[]) => {
  for (const check of checks) {
    const key = check();
    if (key) return key;
  }
  return null;
};

/**
 * Derives the flag from the error, so the two cannot disagree.
 */
const result = <Flag extends string>(flag: Flag, error: string) =>
  ({ [flag]: error === '', error }) as Record<Flag, boolean> & { error: string };

/**
 * Only the empty string counts as missing; the text is not trimmed.
 */
export function validateFullName(text: string, rules: FieldRules = {}, errors?: ErrorOptions) {
  const failure = text === '' && rules.isRequired ? 'noFullName' : null;
  return result('isFullNameValid', failure ? message(failure, errors) : '');
}

/**
 * Spaces are checked before special characters, so 'a b!' with both rules gives the message about
 * spaces. An empty optional username skips both.
 */
export function validateUsername(text: string, rules: FieldRules = {}, errors?: ErrorOptions) {
  const failure = firstFailure(
    () => (text === '' && rules.isRequired ? 'noUsername' : null),
    () => (text !== '' && rules.noSpaces && /\s/.test(text) ? 'noSpacesInUsername' : null),
    () =>
      text !== '' &&
      rules.excludeSpecialCharacters &&
      (rules.allowUnderscore ? PUNCTUATION_BUT_UNDERSCORE : PUNCTUATION).test(text)
        ? 'noSCInUsername'
        : null,
  );
  return result('isUsernameValid', failure ? message(failure, errors) : '');
}

export function validateEmail(text: string, _rules: FieldRules = {}, errors?: ErrorOptions) {
  const failure = firstFailure(
    () => (text === '' ? 'noEmail' : null),
    () => (EMAIL_STRETCH.test(text) ? null : 'invalidEmail'),
  );
  return result('isEmailValid', failure ? message(failure, errors) : '');
}

/**
 * Undefined, null and the empty string all mean that no minimum is set.
 */
const hasMinLength = (rules: FieldRules) =>
  rules.minlength !== undefined && rules.minlength !== null && rules.minlength !== '';

/**
 * Missing comes first, then length, capital, number and special character. The minimum may be
 * text: '8' is compared as 8, and text that is no number becomes NaN, against which no length is
 * too short.
 */
export function validatePassword(text: string, rules: FieldRules = {}, errors?: ErrorOptions) {
  const failure = firstFailure(
    () => (text === '' ? 'noPassword' : null),
    () => (hasMinLength(rules) && text.length < Number(rules.minlength) ? 'passwordTooShort' : null),
    () => (rules.capitalLetterRequired && !/[A-Z]/.test(text) ? 'noCapital' : null),
    () => (rules.numberRequired && !/[0-9]/.test(text) ? 'noNumber' : null),
    () => (rules.specialCharacterRequired && !BLANK_OR_PUNCTUATION.test(text) ? 'noSpecialCharacter' : null),
  );
  const error = failure ? message(failure, errors) : '';
  // The replacement is a function so that a dollar sign in the value is inserted as it is, not
  // read as a replacement pattern.
  return result(
    'isPasswordValid',
    failure === 'passwordTooShort' ? error.replace('${minlength}', () => String(rules.minlength)) : error,
  );
}

/**
 * Takes the password's text where the other validators take rules; the two must be equal character
 * for character.
 */
export function validateConfirmationPassword(text: string, password: string, errors?: ErrorOptions) {
  const failure = firstFailure(
    () => (text === '' ? 'noConfirmationPassword' : null),
    () => (text !== password ? 'confirmationPasswordDoesNotMatch' : null),
  );
  return result('isConfirmationPasswordValid', failure ? message(failure, errors) : '');
}
