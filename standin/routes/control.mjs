// @ts-check
// The control endpoints of a test run, under /__standin (the handler lets only requests that carry
// the run's secret reach them), and the seeding and reset they share with the in-process API.
import { AnswerError, badRequest, parseId } from '../answers.mjs';
import { clearReports } from '../reports.mjs';
import { tableOf } from './tables.mjs';

/**
 * @typedef {import('../context.mjs').StandinContext} StandinContext
 * @typedef {import('../context.mjs').Answer} Answer
 */

/**
 * @param {StandinContext} ctx
 * @param {string} method
 * @param {string[]} segments the path segments after "__standin"
 * @param {any} body
 * @returns {Promise<Answer>}
 */
export async function controlRoute(ctx, method, segments, body) {
  const { faults, reports, requests, schema, store, tokens } = ctx;
  const [name, ...rest] = segments;
  if (name === 'health') return { status: 200, body: { ok: true } };
  if (name === 'faults') {
    if (method === 'GET') return { status: 200, body: faults.get() };
    if (method === 'POST' || method === 'PUT') {
      try {
        return { status: 200, body: faults.set(body ?? {}) };
      } catch (error) {
        throw badRequest(/** @type {Error} */ (error).message);
      }
    }
    if (method === 'DELETE') return { status: 200, body: faults.clear() };
  }
  if (name === 'seed' && method === 'POST') {
    const rows = seedRows(ctx, body?.tableId, body?.rows, body?.datasourceId);
    return { status: 200, body: { rows } };
  }
  if (name === 'rows' && method === 'GET' && rest.length === 2) {
    const table = tableOf(ctx, rest[0], rest[1]);
    return { status: 200, body: store.list(table, {}) };
  }
  if (name === 'reset' && method === 'POST') {
    resetStandin(ctx);
    return { status: 200, body: {} };
  }
  if (name === 'reports' && method === 'GET') return { status: 200, body: reports };
  if (name === 'requests' && method === 'GET') return { status: 200, body: requests };
  if (name === 'requests' && method === 'DELETE') {
    requests.length = 0;
    return { status: 200, body: {} };
  }
  if (name === 'identities' && method === 'POST') return { status: 200, body: await ctx.identities.register(body) };
  if (name === 'token' && method === 'POST') {
    const datasourceId = body?.datasourceId ?? schema.mainDatasource()?.id;
    const userId = parseId(body?.userId);
    if (!datasourceId || userId === undefined) throw badRequest('userId is required');
    const token = await tokens.make(
      { userId, datasourceId, exp: body?.exp },
      body?.expiresInSeconds ?? tokens.ttlSeconds,
    );
    return { status: 200, body: { token } };
  }
  throw new AnswerError(404, 'Not found');
}

/**
 * Inserts rows for tests: ids, time stamps, passwords (hashed) and many-to-many id lists may be
 * given.
 * @param {StandinContext} ctx
 * @param {string} tableId
 * @param {Record<string, unknown>[]} rows
 * @param {string} [datasourceId] the first data source when absent
 */
export function seedRows(ctx, tableId, rows, datasourceId) {
  const { schema, store } = ctx;
  const dsId = datasourceId ?? schema.mainDatasource()?.id ?? '';
  const table = tableOf(ctx, dsId, tableId);
  if (!Array.isArray(rows)) throw badRequest('rows must be a list');
  return store.db.transaction(() =>
    rows.map((row) => {
      const { id, created_at, updated_at, ...fields } = row ?? {};
      const seededId = id === undefined ? undefined : parseId(id);
      if (id !== undefined && seededId === undefined) throw badRequest('A seeded id must be a positive whole number');
      return store.insert(table, fields, {
        id: seededId,
        created_at: typeof created_at === 'string' ? created_at : undefined,
        updated_at: typeof updated_at === 'string' ? updated_at : undefined,
      });
    }),
  )();
}

/**
 * Empties every table, record and log, and clears the faults.
 * @param {StandinContext} ctx
 */
export function resetStandin({ store, reports, identities, requests, faults }) {
  store.clear();
  clearReports(reports);
  identities.clear();
  requests.length = 0;
  faults.clear();
}
