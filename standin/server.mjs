// @ts-check
// The local stand-in of the back-end services: the database service (records, sessions,
// associations, uploads, device location, app-action reports), the notifications service and the
// analytics service, on one HTTP server. This module starts and stops the server; the shared
// context is made in context.mjs, each request is handled in handler.mjs, and each road has its
// module under routes/.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createContext } from './context.mjs';
import { handleRequest } from './handler.mjs';
import { errorAnswer, sendJSON } from './http.mjs';
import { resetStandin, seedRows } from './routes/control.mjs';

export { CONTROL_HEADER } from './handler.mjs';
export { MAX_BODY_BYTES } from './http.mjs';

/**
 * @typedef {import('./appRules.mjs').AppRules} AppRules
 * @typedef {import('./appRules.mjs').AppRuleSet} AppRuleSet
 * @typedef {import('./appRules.mjs').RecordRequest} RecordRequest
 * @typedef {import('./tokens.mjs').Payload} Payload
 * @typedef {import('./context.mjs').LoggedRequest} LoggedRequest
 * @typedef {import('node:http').ServerResponse} Response
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * Starts the stand-in.
 * @param {{
 *   definition: any | string,
 *   port?: number,
 *   host?: string,
 *   databaseFile?: string,
 *   secret?: string,
 *   tokenTTLSeconds?: number,
 *   usersTable?: Record<string, string>,
 *   requireAuth?: boolean,
 *   control?: boolean,
 *   controlSecret?: string,
 *   rules?: AppRules,
 *   log?: (line: string) => void,
 * }} options
 *   `definition`: the app definition, or the path of its JSON file; `secret`: the key that signs
 *   session tokens (random when absent); `tokenTTLSeconds`: lifetime of new tokens (7 days);
 *   `usersTable`: the users table of each data source when the definition does not make it
 *   plain; `requireAuth`: every record request needs a valid session token (except the sign-up);
 *   `control`: a test run, which serves the /__standin control endpoints (false): only on the
 *   loopback, and only to requests that carry `controlSecret` (random when absent, answered as
 *   `controlSecret`) in the "X-Standin-Control" header; it also keeps small bodies in the
 *   request log. Other runs keep method, path and size of each request only. `rules`: an app's own
 *   checks of record requests, made once from the definition, schema and store.
 */
export async function startStandin(options) {
  const definition =
    typeof options.definition === 'string' ? JSON.parse(readFileSync(options.definition, 'utf8')) : options.definition;
  const host = options.host ?? '127.0.0.1';
  if (options.control && !LOOPBACK_HOSTS.has(host)) {
    throw new Error('The control endpoints are served only on the loopback address');
  }
  const ctx = createContext({ ...options, definition });
  const { schema, store, tokens } = ctx;
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Set<Response>} */
  const hanging = new Set();

  const server = createServer((req, res) => {
    handleRequest(ctx, req, res, hanging).catch((error) => {
      const answer = errorAnswer(error, ctx.log);
      if (res.headersSent) res.destroy();
      else sendJSON(res, answer.status, answer.body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.keepAliveTimeout = 1000;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    for (const res of hanging) res.destroy();
    await new Promise((resolve) => {
      server.close(() => resolve(undefined));
      for (const socket of sockets) socket.destroy();
    });
    store.close();
  };

  return {
    url,
    port: address.port,
    definition,
    controlSecret: ctx.controlSecret,
    close,
    faults: ctx.faults,
    /**
     * Inserts rows for tests (see the seed control endpoint).
     * @param {string} tableId
     * @param {Record<string, unknown>[]} rows
     * @param {string} [datasourceId] the first data source when absent
     */
    seed: (tableId, rows, datasourceId) => seedRows(ctx, tableId, rows, datasourceId),
    /** Empties every table, record and log, and clears the faults. */
    reset: () => resetStandin(ctx),
    reports: ctx.reports,
    requests: ctx.requests,
    store,
    schema,
    /** The user id of a valid session token; throws for any other. @param {string} token */
    userOfToken: async (token) => (await tokens.verify(token)).userId,
    /**
     * A signed session token for a user (an `exp` in the past makes an expired one).
     * @param {{ userId: number, datasourceId?: string, exp?: number, expiresInSeconds?: number }} claims
     */
    makeToken: (claims) =>
      tokens.make(
        {
          userId: claims.userId,
          datasourceId: claims.datasourceId ?? schema.mainDatasource()?.id ?? '',
          exp: claims.exp,
        },
        claims.expiresInSeconds ?? tokens.ttlSeconds,
      ),
  };
}
