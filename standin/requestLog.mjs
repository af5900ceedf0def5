// @ts-check
// The log of requests: method, path, size, outcome and status of each; only a test run also keeps
// the query and bodies of up to 64 KB, with tokens and passwords blanked.

/** @typedef {import('./context.mjs').LoggedRequest} LoggedRequest */

const MAX_LOGGED_REQUESTS = 20000;
/** In test runs the request log also keeps bodies up to this many bytes (redacted), for tests to read. */
export const MAX_LOGGED_BODY_BYTES = 64 * 1024;

/**
 * Adds an entry, dropping the oldest past the log's length.
 * @param {LoggedRequest[]} requests
 * @param {LoggedRequest} entry
 */
export function logRequest(requests, entry) {
  if (requests.length >= MAX_LOGGED_REQUESTS) requests.shift();
  requests.push(entry);
}

/**
 * A body as the request log keeps it: passwords and tokens (at any depth) blanked, long upload
 * data shortened.
 * @param {unknown} value
 * @param {string} [name]
 * @returns {unknown}
 */
export function redact(value, name = '') {
  if (/^(password|token|authToken|temporary_?password)$/i.test(name) && value !== null && value !== undefined)
    return '[redacted]';
  if (name === 'data' && typeof value === 'string' && value.length > 200) return `[${value.length} characters]`;
  if (Array.isArray(value)) return value.map((v) => redact(v));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
}
