/*
 * Pins the pure rules of a text field as tables of input and expected result: which keyboard and
 * autofill hint an input kind gets, which typed texts are accepted, and in what form a text is
 * kept. The functions share no changing state, so each row stands alone and nothing has to be
 * drawn.
 */
import { acceptsText, autoCompleteFor, formatValue, keyboardFor } from './inputText';

describe('keyboardFor', () => {
  it.each([
    ['default', { keyboardType: 'default', autoCapitalize: 'sentences', autoCorrect: true, secureTextEntry: false }],
    ['lowercase', { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: true, secureTextEntry: false }],
    [
      'password',
      {
        keyboardType: 'default',
        autoCapitalize: 'none',
        autoCorrect: false,
        secureTextEntry: true,
      },
    ],
    [
      'email',
      {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: true,
        secureTextEntry: false,
      },
    ],
    ['number', { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: true, secureTextEntry: false }],
    [undefined, { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: true, secureTextEntry: false }],
  ])('gives the %s kind its keyboard', (inputType, expected) => {
    // Compared by content, since kinds without a case of their own get one shared frozen object
    // and the others a fresh copy with overrides.
    expect(keyboardFor(inputType)).toEqual(expected);
  });
});

describe('autoCompleteFor', () => {
  it.each([
    ['password', {}, false, 'current-password'],
    ['password', {}, true, 'new-password'],
    ['password', { fieldId: 'email' }, true, 'new-password'],
    ['email', {}, false, 'email'],
    [undefined, { fieldId: 'email' }, false, 'email'],
    [undefined, { fieldId: 'first_name' }, true, 'given-name'],
    ['default', { fieldId: 'lastName' }, false, 'family-name'],
    [undefined, { fieldId: 'Phone-Number' }, false, 'tel'],
    ['lowercase', { fieldId: 'name' }, false, 'name'],
    [undefined, { fieldId: 'title' }, false, undefined],
    ['number', {}, false, undefined],
  ])('gives the %s kind with %j (signing up: %s) the hint %s', (inputType, field, signUp, expected) => {
    // The kind decides before the field id, so a password field with the id `email` still gets
    // `new-password`. Ids are lower-cased and stripped to letters first: `Phone-Number` becomes
    // `phonenumber`, which gives `tel`.
    expect(autoCompleteFor(inputType, { ...field, signUp })).toBe(expected);
  });
});

describe('acceptsText', () => {
  it.each([
    ['', true],
    ['-3', true],
    ['-', true],
    ['+', true],
    ['+5', true],
    ['-5', true],
    ['.5', true],
    ['5.', true],
    ['1,5', true],
    // Plus signs among the digits are not a number.
    ['1+1', false],
    ['5+', false],
    ['a', false],
    ['1.2.3', false],
    ['1e5', false],
    ['1,000.5', false],
  ])('a number input takes %j: %s', (text, accepted) => {
    // A null limit switches the length check off, so the number rule decides alone. Half-typed
    // texts such as `-` must pass, or `-3` could not be typed.
    expect(acceptsText(text, { inputType: 'number', maxLength: null })).toBe(accepted);
  });

  it('refuses a text over the length limit, for any kind', () => {
    // The limit is inclusive: at 5, five characters pass and six do not.
    expect(acceptsText('abcde', { inputType: 'default', maxLength: 5 })).toBe(true);
    expect(acceptsText('abcdef', { inputType: 'default', maxLength: 5 })).toBe(false);
    // Length is checked first, so even a valid number is refused when too long.
    expect(acceptsText('123456', { inputType: 'number', maxLength: 5 })).toBe(false);
    expect(acceptsText('1+1', { inputType: 'default', maxLength: null })).toBe(true);
  });

  it('lower-cases only for the lower-case kind', () => {
    expect(formatValue('HeLLo', 'lowercase')).toBe('hello');
    expect(formatValue('HeLLo', 'email')).toBe('HeLLo');
  });
});
