// Base64 of UTF-8 text, on the engines' own `btoa`, `atob` and `TextEncoder`.

/** The text's UTF-8 bytes as a text of one character per byte, as `btoa` takes them (lone surrogates become U+FFFD). */
function utf8Binary(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return binary;
}

/** Base64 of a text's UTF-8 bytes in the standard alphabet, with padding. */
export const base64Encode = (text: string): string => btoa(utf8Binary(text));

/** Base64 of a text's UTF-8 bytes in the URL-safe alphabet, without padding. */
export const base64UrlEncode = (text: string): string =>
  base64Encode(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * The text of base64 in either alphabet, with or without padding; fails on
 * anything that is not base64 of UTF-8.
 */
export function base64Decode(input: string): string {
  const clean = input.replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/_-]*$/.test(clean)) throw new Error('invalid base64');
  const binary = atob(clean.replace(/-/g, '+').replace(/_/g, '/'));
  // Every byte as a %XX escape: decoding the escapes checks the bytes are UTF-8.
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('invalid UTF-8');
  }
}
