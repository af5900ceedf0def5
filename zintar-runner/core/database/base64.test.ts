/*
 * Checks the codec against Node's `Buffer` as well as by round trip, so that a mistake shared by
 * encoder and decoder cannot cancel itself out.
 */
import { base64Decode, base64Encode, base64UrlEncode } from './base64';

// The stand-in and other peers read and write these with Node's own codec.
const peer = (text: string, encoding: 'base64' | 'base64url') => Buffer.from(text, 'utf8').toString(encoding);

describe('base64 of UTF-8 text', () => {
  // The first four need zero, two, one and no padding characters. The last ends in "77+/", which
  // is "77-_" in the URL-safe alphabet.
  const texts = [
    '',
    'a',
    'ab',
    'abc',
    '{"userId":12}',
    'Zoë ☃ — ü?>>',
    '😀 an astral 𝄞 clef',
    '\u0000\u007f\u0080\u07ff\u0800\uffff',
  ];

  it.each(texts)('encodes %j as the peers do, in both alphabets, and reads it back', (text) => {
    expect(base64Encode(text)).toBe(peer(text, 'base64'));
    expect(base64UrlEncode(text)).toBe(peer(text, 'base64url'));
    expect(base64Decode(peer(text, 'base64'))).toBe(text);
    expect(base64Decode(peer(text, 'base64url'))).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect(base64Decode(base64Encode('a\ud800b\udc00'))).toBe('a\ufffdb\ufffd');
  });

  // `atob` skips spaces by itself, so the alphabet check is what refuses 'YW Jj'.
  it.each([
    ['a character outside both alphabets', 'ab$d'],
    ['a space', 'YW Jj'],
    ['one character too many', 'YWJjZ'],
    ['bytes that are no UTF-8', Buffer.from([0xc3, 0x28]).toString('base64')],
    ['an overlong form', Buffer.from([0xc0, 0xaf]).toString('base64')],
  ])('fails on %s', (_case, input) => {
    expect(() => base64Decode(input)).toThrow();
  });
});
