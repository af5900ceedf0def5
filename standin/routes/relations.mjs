// @ts-check
// The relation paths of a row: /…/tables/<table>/<id>/<field> lists the related rows (GET) or adds
// one (POST {tableId, id}); /…/<field>/<table2>/<id2> takes one off (DELETE).
import { AnswerError, badRequest } from '../answers.mjs';
import { shownRows } from '../appRules.mjs';
import { rowId, tableOf } from './tables.mjs';

/**
 * @param {import('../context.mjs').StandinContext} ctx
 * @param {import('../context.mjs').RouteRequest} request
 * @param {import('../schema.mjs').Table} table
 * @param {number} id
 * @param {string[]} parts the path segments after the row id
 * @param {import('../tokens.mjs').Payload | undefined} payload
 * @returns {import('../context.mjs').Answer}
 */
export function relationsRoute(ctx, { method, body }, table, id, parts, payload) {
  const { schema, store } = ctx;
  const fieldId = parts[0];
  if (parts.length === 1 && method === 'GET') {
    const relation = schema.relation(table, fieldId);
    const related = store.relatedRows(table, id, fieldId);
    return { status: 200, body: relation ? shownRows(ctx, relation.toTable, related, payload) : related };
  }
  if (parts.length === 1 && method === 'POST') {
    const b = /** @type {any} */ (body);
    if (!b || typeof b.tableId !== 'string') throw badRequest('The body must be {tableId, id}');
    const table2 = tableOf(ctx, table.datasourceId, b.tableId);
    store.associate(table, id, fieldId, table2, rowId(String(b.id)), true);
    return { status: 200, body: {} };
  }
  if (parts.length === 3 && method === 'DELETE') {
    const table2 = tableOf(ctx, table.datasourceId, parts[1]);
    store.associate(table, id, fieldId, table2, rowId(parts[2]), false);
    return { status: 200, body: {} };
  }
  throw new AnswerError(404, 'Not found');
}
