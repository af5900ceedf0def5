/*
 * Pins down the figures of describeText with one row for each kind of text, from line breaks to an
 * emoji.
 */
import { describeText } from './text';

describe('grow input figures', () => {
  // In 'a\r\nb' both line break characters become blanks and then shrink to one, which gives 3
  // characters.
  it.each([
    ['Hello\nworld', 'Hello world', 2, 11, 'Hello%20world'],
    ['a  b', 'a b', 2, 3, 'a%20b'],
    ['', '', 1, 0, ''],
    ['one two ', 'one two ', 3, 8, 'one%20two%20'],
    ['a\r\nb', 'a b', 2, 3, 'a%20b'],
    ['a\tb', 'a\tb', 1, 3, 'a%09b'],
    ["x&y=1?#é!~*'()", "x&y=1?#é!~*'()", 1, 14, "x%26y%3D1%3F%23%C3%A9!~*'()"],
    ['😀', '😀', 1, 2, '%F0%9F%98%80'],
  ])('%j gives %j, %d words, %d characters, %s', (text, normalised, words, characters, encoded) => {
    expect(describeText(text)).toEqual({ normalised, words, characters, singleLine: normalised, encoded });
  });
});
