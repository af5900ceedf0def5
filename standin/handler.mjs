// @ts-check
// One request from its arrival to its answer: the path read, cross-origin headers and preflights,
// the control endpoints behind the run's secret, the faults drawn, the request logged, the body
// read, and the road's answer (or error) written.
import { Buffer } from 'node:buffer';
import { timingSafeEqual } from 'node:crypto';
import { cors, errorAnswer, readBody, sendAnswer, sendJSON } from './http.mjs';
import { MAX_LOGGED_BODY_BYTES, logRequest, redact } from './requestLog.mjs';
import { controlRoute } from './routes/control.mjs';
import { route } from './routes/index.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {import('./context.mjs').StandinContext} StandinContext
 */

/** The header that carries the control secret of a test run. */
export const CONTROL_HEADER = 'x-standin-control';

/**
 * @param {StandinContext} ctx
 * @param {Request} req
 */
function hasControlSecret({ controlSecret }, req) {
  const given = req.headers[CONTROL_HEADER];
  if (!controlSecret || typeof given !== 'string') return false;
  const [a, b] = [Buffer.from(given), Buffer.from(controlSecret)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {StandinContext} ctx
 * @param {Request} req
 * @param {Response} res
 * @param {Set<Response>} hanging where the answers a fault holds back forever are kept, for the close
 */
export async function handleRequest(ctx, req, res, hanging) {
  const { faults, control } = ctx;
  const method = (req.method ?? 'GET').toUpperCase();
  req.method = method;
  const url = new URL(req.url ?? '/', 'http://standin.invalid');
  /** @type {string[]} */
  let segments;
  try {
    segments = url.pathname
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    sendJSON(res, 400, { message: 'The path is not valid percent-encoding' });
    return;
  }
  if (segments[0] !== '__standin') cors(req, res);
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  if (segments[0] === '__standin' && control) {
    // No cross-origin headers: a page of another origin can neither send the secret nor read answers.
    if (!hasControlSecret(ctx, req)) {
      req.resume();
      sendJSON(res, 403, { message: "The control endpoints need this run's secret" });
      return;
    }
    try {
      const body = await readBody(req);
      sendAnswer(res, await controlRoute(ctx, method, segments.slice(1), body));
    } catch (error) {
      sendAnswer(res, errorAnswer(error, ctx.log));
    }
    return;
  }
  const outcome = faults.draw(method, url.pathname);
  /** @type {import('./context.mjs').LoggedRequest} */
  const entry = {
    method,
    path: url.pathname,
    size: 0,
    // The query may hold an outside API's keys: only a test run, whose tests read it, keeps it.
    query: control ? Object.fromEntries(url.searchParams) : {},
    authorization: req.headers.authorization !== undefined,
    outcome,
    at: new Date().toISOString(),
  };
  logRequest(ctx.requests, entry);
  if (outcome === 'drop') {
    req.socket.destroy();
    return;
  }
  if (outcome === 'hang') {
    hanging.add(res);
    res.on('close', () => hanging.delete(res));
    req.resume();
    return;
  }
  /** @type {import('./context.mjs').Answer} */
  let answer;
  try {
    const body = await readBody(req, (size) => (entry.size = size));
    if (control && entry.size <= MAX_LOGGED_BODY_BYTES) entry.body = redact(body);
    if (outcome === 'error') {
      answer = { status: faults.status, body: { message: `Injected fault: status ${faults.status}` } };
    } else {
      answer = await route(ctx, { req, method, segments, query: url.searchParams, body });
    }
  } catch (error) {
    answer = errorAnswer(error, ctx.log);
  }
  entry.status = answer.status;
  if (faults.delayMs > 0) await sleep(faults.delayMs);
  if (outcome === 'dropAfter') {
    req.socket.destroy();
    return;
  }
  sendAnswer(res, answer);
}
