// @ts-check
// HTTP plumbing of the stand-in: cross-origin headers, reading JSON bodies, and writing answers.
import { Buffer } from 'node:buffer';
import { AnswerError, badRequest } from './answers.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 */

/** Request bodies above this many bytes are answered 413. */
export const MAX_BODY_BYTES = 80 * 1024 * 1024;

/**
 * Cross-origin headers for any origin.
 * @param {Request} req
 * @param {Response} res
 */
export function cors(req, res) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} body
 */
export function sendJSON(res, status, body) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * An answer: its bytes as they are (an upload, which a page may not run) or its JSON body.
 * @param {Response} res
 * @param {import('./context.mjs').Answer} answer
 */
export function sendAnswer(res, answer) {
  if (!answer.raw) {
    sendJSON(res, answer.status, answer.body);
    return;
  }
  res.writeHead(answer.status, {
    'Content-Type': answer.raw.type,
    'Content-Length': answer.raw.data.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  });
  res.end(answer.raw.data);
}

/**
 * The answer to an error: its own for an AnswerError; any other is logged and answered 500.
 * @param {unknown} error
 * @param {((line: string) => void) | undefined} log
 * @returns {import('./context.mjs').Answer}
 */
export function errorAnswer(error, log) {
  if (error instanceof AnswerError) return { status: error.status, body: error.body };
  const e = /** @type {any} */ (error);
  log?.(`standin: ${e && e.stack ? String(e.stack) : String(e)}`);
  return { status: 500, body: { message: 'Internal error of the stand-in' } };
}

/**
 * The JSON body of a request. One over `MAX_BODY_BYTES` fails with 413 once it has been read
 * to its end and dropped (nothing of it is kept), so that the client, still sending, gets the
 * answer instead of a broken connection.
 * @param {Request} req
 * @param {(size: number) => void} [measured] told the body's size in bytes
 * @returns {Promise<unknown>}
 */
export function readBody(req, measured) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      measured?.(size);
      if (size > MAX_BODY_BYTES) {
        reject(new AnswerError(413, `The body is larger than ${MAX_BODY_BYTES} bytes`));
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(badRequest('The body is not valid JSON'));
      }
    });
    req.on('error', reject);
  });
}
