// @ts-check
// Uploads: POST /uploads {filename, data} (base64) keeps the file, the user's when sent under a
// session; GET /files/<name> and /images/<name> serve its bytes.
import { Buffer } from 'node:buffer';
import { AnswerError, badRequest } from '../answers.mjs';
import { requestSession } from '../tokens.mjs';

/**
 * @typedef {import('../context.mjs').StandinContext} StandinContext
 * @typedef {import('../context.mjs').RouteRequest} RouteRequest
 * @typedef {import('../context.mjs').Answer} Answer
 */

const MIME_TYPES = /** @type {Record<string, string>} */ ({
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json',
  csv: 'text/csv; charset=utf-8',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
});

/**
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @returns {Promise<Answer | undefined>}
 */
export async function uploadRoute(ctx, { req, method, segments, body }) {
  if (segments.length !== 1 || method !== 'POST') return undefined;
  const b = /** @type {any} */ (body ?? {});
  if (typeof b.filename !== 'string' || b.filename === '') throw badRequest('filename is required');
  if (typeof b.data !== 'string' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(b.data.replace(/\s+/g, '')))
    throw badRequest('data must be base64 text');
  const data = Buffer.from(b.data.replace(/\s+/g, ''), 'base64');
  const extension = (b.filename.split('.').pop() ?? '').toLowerCase();
  // An upload sent under a session is the user's, and goes with their account.
  const main = ctx.schema.mainDatasource();
  const payload = main ? await requestSession(ctx, req, main.id) : undefined;
  const owner = payload ? { datasourceId: payload.datasourceId, userId: payload.userId } : undefined;
  return {
    status: 200,
    body: ctx.store.saveUpload(b.filename, MIME_TYPES[extension] ?? 'application/octet-stream', data, owner),
  };
}

/**
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @returns {Answer | undefined}
 */
export function fileRoute(ctx, { method, segments }) {
  if (segments.length !== 2 || method !== 'GET') return undefined;
  const upload = ctx.store.readUpload(segments[1]);
  if (!upload) throw new AnswerError(404, 'No such upload');
  return { status: 200, raw: { type: upload.mime, data: upload.data } };
}
