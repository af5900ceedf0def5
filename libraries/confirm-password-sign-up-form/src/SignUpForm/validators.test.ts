/*
 * Checks the field validators as plain functions, without rendering a form. One table pairs a text
 * and its rules with the exact message expected, which also pins which rule wins when several
 * fail. The tests after it cover the validity flag, replacement messages and the confirmation,
 * whose second argument is a password instead of rules.
 */
import {
  validateConfirmationPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validateUsername,
  type FieldRules,
} from './validators';

/**
 * The part the validators in the table have in common; their flags differ in name, so only the
 * error is compared here.
 */
type Validator = (text: string, rules: FieldRules) => { error: string };

/**
 * Each row is name, validator, text, rules and expected error, where an empty error means the text
 * passes. Rows such as 'a b!' break two rules at once and fix the order: the blank is reported,
 * not the exclamation mark.
 */
const cases: [string, Validator, string, FieldRules, string][] = [
  ['full name required', validateFullName, '', { isRequired: true }, 'Full Name is required.'],
  ['full name optional', validateFullName, '', {}, ''],
  ['username required', validateUsername, '', { isRequired: true }, 'Username is required.'],
  ['empty username skips its rules', validateUsername, '', { noSpaces: true, excludeSpecialCharacters: true }, ''],
  [
    'spaces before special characters',
    validateUsername,
    'a b!',
    { noSpaces: true, excludeSpecialCharacters: true },
    'Username should not contain spaces.',
  ],
  ['tab counts as a space', validateUsername, 'a\tb', { noSpaces: true }, 'Username should not contain spaces.'],
  [
    'underscore is special by default',
    validateUsername,
    'ada_l',
    { excludeSpecialCharacters: true },
    'Username should not contain special characters',
  ],
  ['underscore allowed', validateUsername, 'ada_l', { excludeSpecialCharacters: true, allowUnderscore: true }, ''],
  [
    'other punctuation with underscore allowed',
    validateUsername,
    'ada-l',
    { excludeSpecialCharacters: true, allowUnderscore: true },
    'Username should not contain special characters',
  ],
  ['non-ASCII letters are not special', validateUsername, 'zoë', { excludeSpecialCharacters: true }, ''],
  ['e-mail required', validateEmail, '', {}, 'Email address is required.'],
  ['e-mail inside other text', validateEmail, 'mail me ada@example.com', {}, ''],
  ['e-mail without a full stop after the at sign', validateEmail, 'ada@example', {}, 'Email address is not valid.'],
  ['e-mail split by a blank', validateEmail, 'ada @example.com', {}, 'Email address is not valid.'],
  ['password required', validatePassword, '', { minlength: 8 }, 'Password is required.'],
  ['password too short', validatePassword, 'abc', { minlength: 8 }, 'Password must be at least 8 characters long.'],
  ['password long enough', validatePassword, 'abcdefgh', { minlength: '8' }, ''],
  [
    'capital letter',
    validatePassword,
    'abcé',
    { capitalLetterRequired: true },
    'Password must contain a capital letter.',
  ],
  ['number', validatePassword, 'Abc', { numberRequired: true }, 'Password must contain a number.'],
  [
    'special character',
    validatePassword,
    'Abc1',
    { specialCharacterRequired: true },
    'Password must contain a special character.',
  ],
  ['a blank is special', validatePassword, 'Ab 1', { specialCharacterRequired: true }, ''],
  [
    'length first',
    validatePassword,
    'a',
    { minlength: 4, capitalLetterRequired: true },
    'Password must be at least 4 characters long.',
  ],
];

describe('sign-up rules', () => {
  it.each(cases)('%s', (_name, validate, text, rules, error) => {
    expect(validate(text, rules).error).toBe(error);
  });

  // The flag's name belongs to each validator and must agree with the error: false beside a
  // message, true beside an empty one.
  it('gives the validity flag with the error', () => {
    expect(validateFullName('', { isRequired: true })).toEqual({
      isFullNameValid: false,
      error: 'Full Name is required.',
    });
    expect(validateEmail('a@b.c')).toEqual({ isEmailValid: true, error: '' });
  });

  // The empty `noPassword` falls back to the default text. The single quotes keep `${minlength}`
  // as literal characters, and only its first occurrence is filled: a minimum of 6 gives 'Min 6,
  // not ${minlength}'.
  it('uses replacement messages unless they are empty, with the minimum length in the first placeholder', () => {
    const errors = { noPassword: '', passwordTooShort: 'Min ${minlength}, not ${minlength}', noEmail: 'Mail?' };
    expect(validatePassword('', {}, errors).error).toBe('Password is required.');
    expect(validatePassword('ab', { minlength: 6 }, errors).error).toBe('Min 6, not ${minlength}');
    expect(validateEmail('', {}, errors).error).toBe('Mail?');
  });

  // An empty confirmation is reported as missing, not as a mismatch, and the comparison minds
  // case: 'secret1' does not match 'Secret1'.
  it.each([
    ['', 'Secret1', 'Confirmation password is required.'],
    ['secret1', 'Secret1', 'Passwords do not match.'],
    ['Secret1', 'Secret1', ''],
  ])('confirmation %j of %j', (confirmation, password, error) => {
    expect(validateConfirmationPassword(confirmation, password).error).toBe(error);
  });
});
