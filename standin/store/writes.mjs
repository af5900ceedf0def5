// @ts-check
// The writes of rows: creating, changing and deleting them, their relations, and the fields only
// the service sets. Each write is one transaction.
import { AnswerError, badRequest, parseId } from '../answers.mjs';
import { toColumn } from '../conditions.mjs';
import { prepareWrite } from './fieldValues.mjs';
import { getRow, readOne } from './reads.mjs';
import { linkPair, replaceLinks, unlinkPair } from './relations.mjs';

/**
 * @typedef {import('./database.mjs').StoreContext} StoreContext
 * @typedef {import('../schema.mjs').Table} Table
 * @typedef {import('../schema.mjs').Relation} Relation
 * @typedef {import('./reads.mjs').Row} Row
 */

/**
 * Refuses an e-mail or username of the users table that another row holds, in any case.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {Record<string, unknown>} values
 * @param {number | undefined} exceptId
 */
function checkUnique({ db }, table, values, exceptId) {
  if (!table.isUsers) return;
  for (const key of ['email', 'username']) {
    const value = values[key];
    if (typeof value !== 'string' || value === '') continue;
    const field = /** @type {import('../schema.mjs').Field} */ (table.fields.get(key));
    const clash = db
      .prepare(`SELECT id FROM ${table.sql} WHERE lower(${field.sql}) = lower(?) AND id IS NOT ?`)
      .get(value, exceptId ?? null);
    if (clash) {
      const message = key === 'email' ? 'User email already exists' : 'Username already exists';
      throw new AnswerError(409, message, { message, [key]: message });
    }
  }
}

/**
 * Stores a row's JSON and the columns the queries read.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 * @param {Record<string, unknown>} doc
 * @param {string} stamp
 */
function writeColumns({ db }, table, id, doc, stamp) {
  const fields = [...table.fields.values()].filter((f) => !f.relation || f.relation.kind === 'belongsTo');
  const sets = fields.map((f) => `${f.sql} = ?`);
  db.prepare(
    `UPDATE ${table.sql} SET doc = ?, updated_at = ?${sets.length ? ', ' + sets.join(', ') : ''} WHERE id = ?`,
  ).run(JSON.stringify(doc), stamp, ...fields.map((f) => toColumn(doc[f.id])), id);
}

/**
 * @param {StoreContext} s
 * @param {Table} table
 * @param {Record<string, unknown>} body
 * @param {{ validateOnly?: boolean, id?: number, created_at?: string, updated_at?: string }} [options]
 */
export function insertRow(s, table, body, options = {}) {
  const { db } = s;
  const { values, links } = prepareWrite(s, table, body);
  checkUnique(s, table, values, undefined);
  if (options.validateOnly) return values;
  const run = db.transaction(() => {
    const stamp = s.now();
    const created = options.created_at ?? stamp;
    const updated = options.updated_at ?? stamp;
    const info =
      options.id !== undefined
        ? db
            .prepare(`INSERT INTO ${table.sql} (id, created_at, updated_at, doc) VALUES (?, ?, ?, '{}')`)
            .run(options.id, created, updated)
        : db
            .prepare(`INSERT INTO ${table.sql} (created_at, updated_at, doc) VALUES (?, ?, '{}')`)
            .run(created, updated);
    const id = Number(info.lastInsertRowid);
    writeColumns(s, table, id, values, updated);
    replaceLinks(s, id, links);
    return id;
  });
  return /** @type {Row} */ (getRow(s, table, run()));
}

/**
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 * @param {Record<string, unknown>} body
 * @param {{ validateOnly?: boolean }} [options]
 */
export function updateRow(s, table, id, body, options = {}) {
  const { values, links } = prepareWrite(s, table, body);
  const stored = /** @type {any} */ (readOne(s, table, id));
  if (!stored) throw new AnswerError(404, 'Record not found');
  checkUnique(s, table, values, id);
  if (options.validateOnly) return values;
  s.db.transaction(() => {
    const doc = { ...JSON.parse(stored.doc), ...values };
    writeColumns(s, table, id, doc, s.now());
    replaceLinks(s, id, links);
  })();
  return /** @type {Row} */ (getRow(s, table, id));
}

/**
 * Deletes a row and its many-to-many pairs; answers whether it existed.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 */
export function removeRow({ db }, table, id) {
  return db.transaction(() => {
    const changes = db.prepare(`DELETE FROM ${table.sql} WHERE id = ?`).run(id).changes;
    db.prepare('DELETE FROM _links WHERE (from_table = ? AND from_id = ?) OR (to_table = ? AND to_id = ?)').run(
      table.id,
      id,
      table.id,
      id,
    );
    return changes > 0;
  })();
}

/**
 * Adds row id2 of table2 to the relation field of row id1 of table1, or takes it off (many-to-many
 * pairs, or the belongs-to field of whichever side holds it).
 * @param {StoreContext} s
 * @param {Table} table1
 * @param {number} id1
 * @param {string} fieldId
 * @param {Table} table2
 * @param {number} id2
 * @param {boolean} add
 */
export function associate(s, table1, id1, fieldId, table2, id2, add) {
  const relation = s.schema.relation(table1, fieldId);
  if (!relation || relation.toTable !== table2) throw badRequest(`Unknown relation: ${fieldId}`);
  if (!readOne(s, table1, id1) || !readOne(s, table2, id2)) throw new AnswerError(404, 'Record not found');
  if (relation.kind === 'manyToMany') {
    s.db.transaction(() => (add ? linkPair(s, relation, id1, id2) : unlinkPair(s, relation, id1, id2)))();
    return;
  }
  const column = /** @type {NonNullable<Relation['column']>} */ (relation.column);
  const [ownerId, targetId] = relation.kind === 'belongsTo' ? [id1, id2] : [id2, id1];
  const owner = /** @type {any} */ (readOne(s, column.table, ownerId));
  const doc = JSON.parse(owner.doc);
  if (add) doc[column.field.id] = targetId;
  else if (parseId(doc[column.field.id]) === targetId) doc[column.field.id] = null;
  else return;
  writeColumns(s, column.table, ownerId, doc, s.now());
}

/**
 * Sets fields that clients cannot write (temporary passwords, for instance).
 * @param {StoreContext} s
 * @param {Table} table
 * @param {number} id
 * @param {Record<string, unknown>} values
 */
export function setInternal(s, table, id, values) {
  const stored = /** @type {any} */ (readOne(s, table, id));
  if (!stored) throw new AnswerError(404, 'Record not found');
  writeColumns(s, table, id, { ...JSON.parse(stored.doc), ...values }, s.now());
}
