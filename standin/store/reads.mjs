// @ts-check
// Stored rows as the service answers them: the row's JSON and built-in fields, never its secrets,
// the ids of its list relations, and the related rows that `include` embeds.
import { badRequest } from '../answers.mjs';
import { listRelations, relatedIds } from './relations.mjs';

/**
 * @typedef {import('./database.mjs').StoreContext} StoreContext
 * @typedef {import('../schema.mjs').Table} Table
 * @typedef {Record<string, any>} Row
 * @typedef {{ [fieldId: string]: IncludeTree }} IncludeTree
 */

/**
 * The stored row as SQLite holds it.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 */
export const readOne = ({ db }, table, id) => db.prepare(`SELECT * FROM ${table.sql} WHERE id = ?`).get(id);

/**
 * Turns stored rows into answers: the JSON of the row, its built-in fields, no secrets, and the
 * ids of its many-to-many and has-many relations.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {any[]} stored
 * @returns {Row[]}
 */
export function toRows(s, table, stored) {
  const rows = stored.map((r) => {
    /** @type {Row} */
    const row = { id: r.id, ...JSON.parse(r.doc), created_at: r.created_at, updated_at: r.updated_at };
    row.id = r.id;
    for (const field of table.fields.values()) if (field.type === 'password') delete row[field.id];
    return row;
  });
  const ids = rows.map((r) => /** @type {number} */ (r.id));
  for (const relation of listRelations(s, table)) {
    const related = relatedIds(s, relation, ids);
    for (const row of rows) row[relation.fieldId] = related.get(row.id) ?? [];
  }
  return rows;
}

/**
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number[]} ids
 */
export function rowsByIds(s, table, ids) {
  if (ids.length === 0) return [];
  return toRows(
    s,
    table,
    s.db
      .prepare(`SELECT * FROM ${table.sql} WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id`)
      .all(JSON.stringify(ids)),
  );
}

/**
 * Embeds related rows where `include` asked for them: under "<fieldId>_value", a record for a
 * belongs-to field and a list otherwise, each related row marked with its table in `_type` so
 * the runtime indexes it in its own table; the field itself keeps the id or ids.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {Row[]} rows
 * @param {IncludeTree} tree
 */
export function embed(s, table, rows, tree) {
  for (const [fieldId, children] of Object.entries(tree)) {
    const relation = s.schema.relation(table, fieldId);
    if (!relation) throw badRequest(`Unknown relation in include: ${fieldId}`);
    const related = relatedIds(
      s,
      relation,
      rows.map((r) => r.id),
    );
    const allIds = [...new Set([...related.values()].flat())];
    const relatedRows = rowsByIds(s, relation.toTable, allIds).map(
      (r) => /** @type {Row} */ ({ ...r, _type: relation.toTable.id }),
    );
    embed(s, relation.toTable, relatedRows, children);
    const byId = new Map(relatedRows.map((r) => [r.id, r]));
    for (const row of rows) {
      const list = (related.get(row.id) ?? []).map((id) => byId.get(id)).filter(Boolean);
      row[`${fieldId}_value`] = relation.kind === 'belongsTo' ? (list[0] ?? null) : list;
    }
  }
}

/**
 * Gives every row "<field>_count" for each relation field named in `counts`.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {string[]} counts
 * @param {Row[]} rows
 */
export function addCounts(s, table, counts, rows) {
  for (const entry of counts) {
    const relation = s.schema.relation(table, entry);
    if (!relation) continue;
    const related = relatedIds(
      s,
      relation,
      rows.map((r) => r.id),
    );
    for (const row of rows) row[`${entry}_count`] = related.get(row.id)?.length ?? 0;
  }
}

/**
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 * @param {IncludeTree} [includes]
 * @returns {Row | undefined}
 */
export function getRow(s, table, id, includes) {
  const stored = readOne(s, table, id);
  if (!stored) return undefined;
  const rows = toRows(s, table, [stored]);
  if (includes) embed(s, table, rows, includes);
  return rows[0];
}

/**
 * The rows related to one row through a relation field, each marked with its table in `_type`.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 * @param {string} fieldId
 */
export function relatedRows(s, table, id, fieldId) {
  const relation = s.schema.relation(table, fieldId);
  if (!relation) throw badRequest(`Unknown relation: ${fieldId}`);
  return rowsByIds(s, relation.toTable, relatedIds(s, relation, [id]).get(id) ?? []).map((r) => ({
    ...r,
    _type: relation.toTable.id,
  }));
}

/**
 * The stored row with its secrets, for log-ins.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 */
export function getWithSecrets(s, table, id) {
  const stored = /** @type {any} */ (readOne(s, table, id));
  return stored ? { ...JSON.parse(stored.doc), id: stored.id } : undefined;
}

/**
 * The first row (with its secrets) whose field holds the value, in any case.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {string} fieldId
 * @param {string} value
 */
export function findByField({ db }, table, fieldId, value) {
  const field = table.fields.get(fieldId);
  if (!field) return undefined;
  const stored = /** @type {any} */ (
    db.prepare(`SELECT * FROM ${table.sql} WHERE lower(${field.sql}) = lower(?) ORDER BY id LIMIT 1`).get(value)
  );
  return stored ? { ...JSON.parse(stored.doc), id: stored.id } : undefined;
}
