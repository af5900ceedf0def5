/**
 * Per-user values of a component library: small values kept on the database
 * service for the logged-in user, by library and key.
 */
import { request, type Transport } from '../database/request';
import { joinURL } from '../database/urls';
import { isRecord } from '../records';
import { unsafeGetToken, type AppWithDatasources } from './tokenCache';

/**
 * The path of one value: the library name keeps its own segments (a scoped name
 * is two), each encoded on its own, and the key is one encoded segment. Empty and
 * dot segments are refused: they would change which address is written.
 */
export function userValuePath(libraryName: string, key: string): string {
  const segments = [...String(libraryName).split('/'), String(key)];
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Not a per-user value address: ${libraryName} ${key}`);
  }
  return ['values', ...segments.map(encodeURIComponent)].join('/');
}

/** The value stored under the library and key; nothing when the library has none; null when logged out or on failure. */
export async function getUserValue(
  app: AppWithDatasources | null | undefined,
  baseURL: string | undefined,
  libraryName: string,
  key: string,
  transport?: Transport,
): Promise<unknown> {
  const token = unsafeGetToken(null, app);
  if (!token) return null;
  try {
    const { data } = await request(null, joinURL(baseURL, 'values'), 'get', undefined, { token, transport });
    const entry =
      isRecord(data) && Object.prototype.hasOwnProperty.call(data, libraryName) ? data[libraryName] : undefined;
    return isRecord(entry) && Object.prototype.hasOwnProperty.call(entry, key) ? entry[key] : undefined;
  } catch {
    return null;
  }
}

/** Stores a value; resolves the server's answer, or {<libraryName>: {}} without a request when logged out. */
export async function setUserValue(
  app: AppWithDatasources | null | undefined,
  baseURL: string | undefined,
  libraryName: string,
  key: string,
  value: unknown,
  transport?: Transport,
): Promise<unknown> {
  const token = unsafeGetToken(null, app);
  if (!token) return { [libraryName]: {} };
  const path = userValuePath(libraryName, key);
  const { data } = await request(null, joinURL(baseURL, path), 'put', { value }, { token, transport });
  return data;
}
