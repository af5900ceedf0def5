import { isEmailAddress } from './emailAddress';

describe('the e-mail address rule', () => {
  it.each([
    ['a@b.c', true],
    ['first.last+tag@mail.example.com', true],
    ['  a@b.c  ', true],
    ['a@b..c', false],
    ['a@.b.c', false],
    ['a@b.c.', false],
    ['a@b', false],
    ['@b.c', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['a@b c.d', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is an address: %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
