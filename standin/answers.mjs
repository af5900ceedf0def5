// @ts-check
// What every road of the stand-in answers with when it refuses: an error that carries its HTTP
// status and body, and the reading of row ids from paths and bodies.

/** An error that becomes an HTTP answer: a status and a body. */
export class AnswerError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   * @param {Record<string, unknown>} [body]
   */
  constructor(status, message, body) {
    super(message);
    this.status = status;
    this.body = body ?? { message };
  }
}

/** @param {string} message */
export const badRequest = (message) => new AnswerError(400, message);

/**
 * A row id from a path or a body: a whole number, or nothing.
 * @param {unknown} value
 */
export function parseId(value) {
  const v = value && typeof value === 'object' ? /** @type {any} */ (value).id : value;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^[1-9][0-9]{0,15}$/.test(v)) return Number(v);
  return undefined;
}
