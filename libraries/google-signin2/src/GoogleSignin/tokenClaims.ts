import type { GoogleClaims } from './webSignInTypes';

/**
 * The claims of a JWT's payload, read without checking its signature (the
 * server checks the token). Throws, naming no part of the token, when the
 * payload is not a JSON record.
 */
export function readTokenClaims(token: string): GoogleClaims {
  const payload = token.split('.')[1] ?? '';
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
    const text = new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
    const claims: unknown = JSON.parse(text);
    if (claims && typeof claims === 'object' && !Array.isArray(claims)) return claims as GoogleClaims;
  } catch {
    // Reported below, without the token.
  }
  throw new Error('The ID token has no readable payload');
}
