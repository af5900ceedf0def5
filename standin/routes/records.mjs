// @ts-check
// The rows of a table: every path under /databases/<datasourceId>/tables. The app's rules see each
// request first; the relation paths of a row go on to routes/relations.
import { AnswerError } from '../answers.mjs';
import { shownRow, shownRows } from '../appRules.mjs';
import { LIST_QUERY_KEYS, ROW_QUERY_KEYS, checkQueryKeys, parseIncludes, parseListQuery } from '../listQuery.mjs';
import { requestSession } from '../tokens.mjs';
import { createUser, deleteUser } from '../users.mjs';
import { relationsRoute } from './relations.mjs';
import { rowId, tableOf } from './tables.mjs';

/**
 * @typedef {import('../context.mjs').StandinContext} StandinContext
 * @typedef {import('../context.mjs').RouteRequest} RouteRequest
 * @typedef {import('../context.mjs').Answer} Answer
 * @typedef {import('../schema.mjs').Table} Table
 * @typedef {import('../tokens.mjs').Payload} Payload
 */

/**
 * Who may write a row: anybody, except that a row of the users table is written and deleted
 * only under its own user's session (and, with `requireAuth`, every record request needs one).
 * @param {Table} table
 * @param {Payload | undefined} payload
 * @param {number | undefined} id
 */
function checkWrite(table, payload, id) {
  if (!table.isUsers || id === undefined) return;
  if (!payload) throw new AnswerError(401, 'A session token is required');
  if (payload.userId !== id) throw new AnswerError(403, 'A user may change only their own record');
}

/**
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @param {string} datasourceId
 * @param {string[]} parts the path segments after "tables"
 * @returns {Promise<Answer>}
 */
export async function recordsRoute(ctx, request, datasourceId, parts) {
  const { method, query, body } = request;
  const table = tableOf(ctx, datasourceId, parts[0] ?? '');
  const payload = await requestSession(ctx, request.req, datasourceId);
  const isSignUp = table.isUsers && method === 'POST' && parts.length === 1;
  if (ctx.requireAuth && !payload && !isSignUp) throw new AnswerError(401, 'A session token is required');
  const validateOnly = query.get('validateMode') === 'true';
  const ruled = await ctx.rules?.records?.({ method, table, parts, body, payload, validateOnly });
  if (ruled) return ruled;
  if (parts.length === 1) return tableRoute(ctx, request, table, payload, validateOnly);
  const id = rowId(parts[1]);
  checkQueryKeys(query, ROW_QUERY_KEYS);
  if (parts.length === 2) return rowRoute(ctx, request, table, id, payload, validateOnly);
  return relationsRoute(ctx, request, table, id, parts.slice(2), payload);
}

/**
 * A table's list, and a new row of it.
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @param {Table} table
 * @param {Payload | undefined} payload
 * @param {boolean} validateOnly
 * @returns {Answer}
 */
function tableRoute(ctx, { method, query, body }, table, payload, validateOnly) {
  const { store } = ctx;
  if (method === 'GET') {
    const rows = store.list(table, parseListQuery(ctx, table, query, payload));
    const counted = rows.length === 1 && rows[0].id === 'count';
    return { status: 200, body: counted ? rows : shownRows(ctx, table, rows, payload) };
  }
  if (method === 'POST') {
    checkQueryKeys(query, LIST_QUERY_KEYS);
    const record = /** @type {Record<string, unknown>} */ (body ?? {});
    if (validateOnly) {
      store.insert(table, record, { validateOnly: true });
      return { status: 200, body: {} };
    }
    if (
      table.isUsers &&
      (typeof record.email !== 'string' || record.email === '') &&
      (typeof record.username !== 'string' || record.username === '')
    ) {
      throw new AnswerError(400, 'An email or a username is required', {
        message: 'An email or a username is required',
        email: 'Required',
      });
    }
    return { status: 200, body: table.isUsers ? createUser(ctx, table, record) : store.insert(table, record) };
  }
  throw new AnswerError(405, 'Method not allowed');
}

/**
 * One row: read, changed or deleted.
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @param {Table} table
 * @param {number} id
 * @param {Payload | undefined} payload
 * @param {boolean} validateOnly
 * @returns {Answer}
 */
function rowRoute(ctx, { method, query, body }, table, id, payload, validateOnly) {
  const { store } = ctx;
  if (method === 'GET') {
    const stored = store.get(table, id, parseIncludes(ctx.schema, table, query.get('include')));
    const row = stored && shownRow(ctx, table, stored, payload);
    if (!row) throw new AnswerError(404, 'Record not found');
    return { status: 200, body: row };
  }
  if (method === 'PUT') {
    checkWrite(table, payload, id);
    const record = /** @type {Record<string, unknown>} */ (body ?? {});
    if (validateOnly) {
      store.update(table, id, record, { validateOnly: true });
      return { status: 200, body: {} };
    }
    return { status: 200, body: store.update(table, id, record) };
  }
  if (method === 'DELETE') {
    checkWrite(table, payload, id);
    if (!(table.isUsers ? deleteUser(ctx, table, id) : store.remove(table, id)))
      throw new AnswerError(404, 'Record not found');
    return { status: 200, body: { id } };
  }
  throw new AnswerError(405, 'Method not allowed');
}
