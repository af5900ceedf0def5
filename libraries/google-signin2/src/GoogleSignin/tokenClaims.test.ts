/*
 * Checks that a token's payload comes back as a record, and that an unreadable one fails with a
 * fixed message.
 */
import { readTokenClaims } from './tokenClaims';

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const tokenWith = (payload: string) => `${base64url('{"alg":"none"}')}.${base64url(payload)}.signature`;

describe('readTokenClaims', () => {
  it('reads the payload of a token, unpadded and with characters beyond ASCII', () => {
    const claims = {
      email: 'zoë@example.org',
      given_name: 'Zoë',
      family_name: 'Ünal',
      picture: 'https://example.org/p?a=b',
    };
    expect(readTokenClaims(tokenWith(JSON.stringify(claims)))).toEqual(claims);
  });

  // The payload [1] parses as JSON and is turned down by the array check instead; the anchored
  // pattern proves that nothing of the token is appended.
  it.each([
    ['no payload', 'just-one-part'],
    ['not JSON', tokenWith('secret-ish')],
    ['not a record', tokenWith('[1]')],
  ])('refuses a token with %s, naming none of it', (_, token) => {
    expect(() => readTokenClaims(token)).toThrow(/^The ID token has no readable payload$/);
  });
});
