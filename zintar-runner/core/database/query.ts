/** Percent-encoding of a query key or value: only letters, digits and "-", ".", "_", "~" stay. */
export const encodeQueryComponent = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);

/** One path segment, escaped so that it can never add or climb a path level. */
export const encodePathSegment = (segment: string | number): string => {
  const text = String(segment);
  // "." and ".." are the only segments that stay dangerous after escaping.
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeQueryComponent(text);
};

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue };

/**
 * A query text from ordered entries: an absent value leaves its key out, null
 * or "" gives the key with an empty value, nested records and lists use
 * bracket keys (lists counted from 0) and an empty one is left out.
 */
export function buildQuery(entries: [string, QueryValue | unknown][]): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    if (value === null) {
      parts.push(`${encodeQueryComponent(key)}=`);
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => add(`${key}[${index}]`, item));
    } else if (typeof value === 'object') {
      for (const [inner, item] of Object.entries(value as Record<string, unknown>)) add(`${key}[${inner}]`, item);
    } else {
      parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
    }
  };
  for (const [key, value] of entries) add(key, value);
  return parts.join('&');
}
