/** Address rules of the values handed to library components. */

const LOCAL_SCHEME = /^(file|blob|data|content|ph|assets-library):/i;
const HTTP = /^http:\/\//i;
const HTTPS = /^https:\/\//i;

/**
 * The secure form of an address: blanks trimmed; a text holding "base64" stays;
 * "http://" becomes "https://"; "https://" stays; anything else gets "https://" in front.
 */
export function secureAddress(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('base64')) return trimmed;
  if (HTTP.test(trimmed)) return `https://${trimmed.slice('http://'.length)}`;
  if (HTTPS.test(trimmed)) return trimmed;
  return `https://${trimmed}`;
}

/** Whether the address already names where the file is: a web address, or a picture on the device (a preview). */
export const isAbsoluteAddress = (address: string) =>
  HTTP.test(address) || HTTPS.test(address) || LOCAL_SCHEME.test(address);

/**
 * An address from data: an absolute web address as it is (upgraded to https), a
 * device-local preview unchanged, any other name joined to the uploads base address.
 * `suffix` is added only to joined names.
 */
export function dataAddress(address: string, uploadsBaseURL: string | null | undefined, suffix = ''): string {
  if (LOCAL_SCHEME.test(address)) return address;
  if (HTTP.test(address) || HTTPS.test(address)) return secureAddress(address);
  return `${uploadsBaseURL ?? ''}/${address}${suffix}`;
}

/** The extension of a file name: the part after its last full stop, lower case. */
export const extensionOf = (name: unknown): string => {
  if (typeof name !== 'string' || !name.includes('.')) return '';
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
};
