// @ts-check
// The related ids of rows, through many-to-many pairs in `_links` or the belongs-to column of
// whichever side holds it, and the writing of many-to-many pairs.

/**
 * @typedef {import('./database.mjs').StoreContext} StoreContext
 * @typedef {import('../schema.mjs').Table} Table
 * @typedef {import('../schema.mjs').Relation} Relation
 */

/**
 * Many-to-many and has-many relations whose related ids each row carries as a list.
 * @param {StoreContext} s
 * @param {Table} table
 */
export function listRelations({ schema }, table) {
  /** @type {Relation[]} */
  const out = [];
  const seen = new Set();
  for (const field of table.fields.values()) {
    if (!field.relation || field.relation.kind === 'belongsTo') continue;
    const relation = schema.relation(table, field.id);
    if (relation) {
      out.push(relation);
      seen.add(field.id);
    }
  }
  const datasource = schema.datasource(table.datasourceId);
  for (const other of datasource?.tables.values() ?? []) {
    if (other === table) continue;
    for (const field of other.fields.values()) {
      if (
        field.relation?.kind !== 'manyToMany' ||
        seen.has(field.id) ||
        !schema.sameTable(field.relation.tableId, table)
      )
        continue;
      const relation = schema.relation(table, field.id);
      if (relation) {
        out.push(relation);
        seen.add(field.id);
      }
    }
  }
  return out;
}

/**
 * The ids related to each of `ids` through a relation.
 * @param {StoreContext} s
 * @param {Relation} relation
 * @param {number[]} ids
 * @returns {Map<number, number[]>}
 */
export function relatedIds({ db }, relation, ids) {
  /** @type {Map<number, number[]>} */
  const out = new Map(ids.map((id) => [id, []]));
  if (ids.length === 0) return out;
  const list = JSON.stringify(ids);
  /** @type {any[]} */
  let pairs;
  if (relation.kind === 'manyToMany') {
    pairs = db
      .prepare(
        `SELECT from_id AS f, to_id AS t FROM _links WHERE field_id = ? AND from_table = ? AND to_table = ? AND from_id IN (SELECT value FROM json_each(?)) ORDER BY to_id`,
      )
      .all(relation.fieldId, relation.fromTable.id, relation.toTable.id, list);
  } else if (relation.kind === 'belongsTo' && relation.column) {
    pairs = db
      .prepare(
        `SELECT m.id AS f, r.id AS t FROM ${relation.fromTable.sql} m JOIN ${relation.toTable.sql} r ON r.id = m.${relation.column.field.sql} WHERE m.id IN (SELECT value FROM json_each(?))`,
      )
      .all(list);
  } else if (relation.column) {
    pairs = db
      .prepare(
        `SELECT r.${relation.column.field.sql} AS f, r.id AS t FROM ${relation.toTable.sql} r WHERE r.${relation.column.field.sql} IN (SELECT value FROM json_each(?)) ORDER BY r.id`,
      )
      .all(list);
  } else pairs = [];
  for (const { f, t } of pairs) out.get(Number(f))?.push(Number(t));
  return out;
}

/**
 * SQL that holds when a row of `alias` (in relation.fromTable) has a related row `r` for which
 * `inner` holds.
 * @param {Relation} relation
 * @param {string} alias
 * @param {string} innerAlias
 * @param {string} inner
 * @param {unknown[]} params
 */
export function relatedExists(relation, alias, innerAlias, inner, params) {
  const to = relation.toTable.sql;
  if (relation.kind === 'manyToMany') {
    params.push(relation.fieldId, relation.fromTable.id, relation.toTable.id);
    return `EXISTS (SELECT 1 FROM _links l JOIN ${to} ${innerAlias} ON ${innerAlias}.id = l.to_id WHERE l.field_id = ? AND l.from_table = ? AND l.to_table = ? AND l.from_id = ${alias}.id AND (${inner}))`;
  }
  if (!relation.column) return '0';
  if (relation.kind === 'belongsTo') {
    return `EXISTS (SELECT 1 FROM ${to} ${innerAlias} WHERE ${innerAlias}.id = ${alias}.${relation.column.field.sql} AND (${inner}))`;
  }
  return `EXISTS (SELECT 1 FROM ${to} ${innerAlias} WHERE ${innerAlias}.${relation.column.field.sql} = ${alias}.id AND (${inner}))`;
}

/**
 * @param {StoreContext} s
 * @param {Relation} relation
 * @param {number} id1
 * @param {number} id2
 */
export function linkPair({ db }, relation, id1, id2) {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO _links (field_id, from_table, from_id, to_table, to_id) VALUES (?, ?, ?, ?, ?)',
  );
  insert.run(relation.fieldId, relation.fromTable.id, id1, relation.toTable.id, id2);
  insert.run(relation.fieldId, relation.toTable.id, id2, relation.fromTable.id, id1);
}

/**
 * @param {StoreContext} s
 * @param {Relation} relation
 * @param {number} id1
 * @param {number} id2
 */
export function unlinkPair({ db }, relation, id1, id2) {
  const remove = db.prepare(
    'DELETE FROM _links WHERE field_id = ? AND from_table = ? AND from_id = ? AND to_table = ? AND to_id = ?',
  );
  const a = remove.run(relation.fieldId, relation.fromTable.id, id1, relation.toTable.id, id2).changes;
  const b = remove.run(relation.fieldId, relation.toTable.id, id2, relation.fromTable.id, id1).changes;
  return a + b > 0;
}

/**
 * Sets the many-to-many pairs of a row to the given lists.
 * @param {StoreContext} s
 * @param {number} id
 * @param {Map<Relation, number[]>} links
 */
export function replaceLinks(s, id, links) {
  for (const [relation, ids] of links) {
    const existing = relatedIds(s, relation, [id]).get(id) ?? [];
    for (const other of existing) unlinkPair(s, relation, id, other);
    for (const other of ids) linkPair(s, relation, id, other);
  }
}
