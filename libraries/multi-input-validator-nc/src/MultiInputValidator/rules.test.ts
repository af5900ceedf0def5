/*
 * Checks the rule functions through tables: which rule wins when several are on, where the length
 * limits lie, and that a pattern sees the whole text. Non-empty texts go through
 * handleValidateInput and empty ones are judged by handleEmptyInput, the same split the button
 * makes.
 */
import { handleEmptyInput, handleValidateInput, type SlotRules } from './rules';

describe('validator rules', () => {
  // A row holds the case name, the text, the slot and the expected result. The mixed rows show the
  // precedence: 'abc' passes the pattern 'a' in spite of a minimum of 9, because the pattern
  // decides before the length rules are read. A limit given as text is converted, so '5' admits
  // the five letters of 'abcde'.
  it.each<[string, string, SlotRules, boolean]>([
    ['unanchored pattern finds a match inside', 'abc123def', { useRegex: true, validationRegex: '\\d{3}' }, true],
    ['anchored pattern', 'abc123def', { useRegex: true, validationRegex: '^\\d+$' }, false],
    ['pattern that cannot compile', 'abc', { useRegex: true, validationRegex: '(' }, false],
    ['pattern wins over e-mail', 'not-mail', { useRegex: true, validationRegex: 'mail', useEmail: true }, true],
    [
      'pattern ignores length rules',
      'abc',
      { useRegex: true, validationRegex: 'a', isMinLength: true, minLength: 9 },
      true,
    ],
    ['e-mail', 'ada.l+x@mail-host.co.uk', { useEmail: true }, true],
    ['e-mail must be the whole text', 'mail ada@host.com', { useEmail: true }, false],
    ['e-mail needs a full stop in the domain', 'ada@host', { useEmail: true }, false],
    ['e-mail ignores length rules', 'a@b.c', { useEmail: true, isMinLength: true, minLength: 20 }, true],
    ['minimum length', 'abcd', { isMinLength: true, minLength: 5 }, false],
    ['minimum length met', 'abcde', { isMinLength: true, minLength: '5' }, true],
    ['maximum length', 'abcdef', { isMaxLength: true, maxLength: 5 }, false],
    ['capital', 'abc', { isUppercase: true }, false],
    ['digit', 'Abc1', { isUppercase: true, isNumeric: true }, true],
    ['no spaces', 'a b', { noSpaces: true }, false],
    ['a blank is special', 'a b', { isSpecial: true }, true],
    ['no special character', 'ab1', { isSpecial: true }, false],
    ['every rule is tested', 'Ab1', { isUppercase: true, isNumeric: true, isMinLength: true, minLength: 4 }, false],
    ['no rules', 'anything at all', {}, true],
  ])('%s', (_name, text, slot, passes) => {
    expect(handleValidateInput(text, slot)).toBe(passes);
  });

  // Long texts would expose any cut-off: in the third row the match begins after 20,000
  // characters, and in the last a single '!' behind 5,000 letters must make the anchored pattern
  // fail.
  it.each<[string, string, string, boolean]>([
    ['1,001 letters', 'a'.repeat(1001), '^[a-z]+$', true],
    ['50,000 letters', 'b'.repeat(50000), '^[a-z]+$', true],
    ['a match at the very end of a long text', `${'x'.repeat(20000)}#tag`, '#[a-z]+$', true],
    ['a long text with one wrong character at its end', `${'a'.repeat(5000)}!`, '^[a-z]+$', false],
  ])('the pattern is tested on the whole text: %s', (_name, text, validationRegex, passes) => {
    expect(handleValidateInput(text, { useRegex: true, validationRegex })).toBe(passes);
  });

  // Only the switches count for an empty input: a maximum of 10 fails it, and so does '.*',
  // although that pattern would match an empty text. Switches set to false count as off.
  it.each<[SlotRules, boolean]>([
    [{}, true],
    [{ isMaxLength: true, maxLength: 10 }, false],
    [{ useRegex: true, validationRegex: '.*' }, false],
    [{ noSpaces: true }, false],
    [{ isMinLength: false, useEmail: false }, true],
  ])('an empty input with %j passes: %s', (slot, passes) => {
    expect(handleEmptyInput(slot)).toBe(passes);
  });
});
