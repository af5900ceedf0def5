// @ts-check
// The stand-in's records in SQLite (better-sqlite3). Every table of the definition is one SQL
// table named by the schema ("t0", "t1", …) with one column per field ("c0", "c1", …) for the
// queries, and the whole row as JSON in `doc`, which is what is answered. Many-to-many pairs
// live in `_links`, stored once in each direction. Every value a client sends is a bound
// parameter; identifiers in statements come only from the schema.
import Database from 'better-sqlite3';
import { Buffer } from 'node:buffer';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { COMPARATORS, sqlCondition, sqlDistance, sqlMilliseconds, toColumn } from './conditions.mjs';

/**
 * @typedef {import('./schema.mjs').Schema} Schema
 * @typedef {import('./schema.mjs').Table} Table
 * @typedef {import('./schema.mjs').Relation} Relation
 * @typedef {Record<string, any>} Row
 * @typedef {{ [fieldId: string]: IncludeTree }} IncludeTree
 * @typedef {{ steps: { targetTable: string, type?: string, fieldId: string }[], value: unknown }} RelationFilter
 * @typedef {{ field: string | { targetTable: string, mainFieldId: string, id: string }, type: string, value?: unknown, value2?: unknown, options?: { radiusKms?: number } }} ColumnCondition
 * @typedef {{ relationFilter?: RelationFilter, columnFilter?: ColumnCondition[][], sort?: string, sortReference?: { latitude: number, longitude: number }, limit?: number, offset?: number, includes?: IncludeTree, counts?: string[], queryable?: (table: Table, fieldId: string) => boolean }} ListQuery
 *   `queryable`: whether a field may be filtered or sorted on (the app's rules); a password never may.
 */

/** Fields of the users table that only the password reset writes. */
const INTERNAL_USER_FIELDS = ['temporary_password', 'temporary_password_expires_at'];

/** An error that becomes an HTTP answer: a status and a body. */
export class AnswerError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   * @param {Record<string, unknown>} [body]
   */
  constructor(status, message, body) {
    super(message);
    this.status = status;
    this.body = body ?? { message };
  }
}

/** @param {string} message */
export const badRequest = (message) => new AnswerError(400, message);

/**
 * Hashes a password with scrypt and a fresh salt: "scrypt$<salt>$<hash>", both base64.
 * @param {string} password
 */
export function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * @param {string} password
 * @param {unknown} stored
 */
export function verifyPassword(password, stored) {
  if (typeof stored !== 'string' || typeof password !== 'string') return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A number as a text may carry it: plain, with an exponent, or with thousands separators. */
const NUMBER_TEXT =
  /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$|^[+-]?[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/;

/**
 * The number a text sent for a number field stands for ("3,500" and "3.5e+3" are 3500; an empty
 * text is no value); any other text is refused, so that a number field never stores text.
 * @param {string} fieldId
 * @param {string} text
 */
function numberFromText(fieldId, text) {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = NUMBER_TEXT.test(trimmed) ? Number(trimmed.replace(/,/g, '')) : NaN;
  if (!Number.isFinite(value)) {
    const message = `The field ${fieldId} takes a number`;
    throw new AnswerError(400, message, { message, [fieldId]: 'Not a number' });
  }
  return value;
}

/**
 * A row id from a path or a body: a whole number, or nothing.
 * @param {unknown} value
 */
export function parseId(value) {
  const v = value && typeof value === 'object' ? /** @type {any} */ (value).id : value;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^[1-9][0-9]{0,15}$/.test(v)) return Number(v);
  return undefined;
}

/**
 * @param {Schema} schema
 * @param {string} [file]
 */
export function openStore(schema, file = ':memory:') {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.function('zt_cond', { deterministic: true }, /** @type {any} */ (sqlCondition));
  db.function('zt_distance', { deterministic: true }, /** @type {any} */ (sqlDistance));
  db.function('zt_ms', { deterministic: true }, /** @type {any} */ (sqlMilliseconds));

  db.exec(`
    CREATE TABLE IF NOT EXISTS _links (
      field_id TEXT NOT NULL, from_table TEXT NOT NULL, from_id INTEGER NOT NULL,
      to_table TEXT NOT NULL, to_id INTEGER NOT NULL,
      PRIMARY KEY (field_id, from_table, from_id, to_table, to_id)
    );
    CREATE TABLE IF NOT EXISTS _uploads (
      name TEXT PRIMARY KEY, filename TEXT NOT NULL, mime TEXT NOT NULL, size INTEGER NOT NULL,
      data BLOB NOT NULL, created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS _user_values (
      datasource_id TEXT NOT NULL, user_id INTEGER NOT NULL, library TEXT NOT NULL, key TEXT NOT NULL,
      value TEXT, PRIMARY KEY (datasource_id, user_id, library, key)
    );
  `);
  // Uploads sent under a session carry their user (databases made before lack the columns).
  const uploadColumns = new Set(
    db
      .prepare('PRAGMA table_info(_uploads)')
      .all()
      .map((c) => /** @type {any} */ (c).name),
  );
  if (!uploadColumns.has('user_id'))
    db.exec('ALTER TABLE _uploads ADD COLUMN datasource_id TEXT; ALTER TABLE _uploads ADD COLUMN user_id INTEGER');
  for (const table of schema.allTables()) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS ${table.sql} (id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, doc TEXT NOT NULL)`,
    );
    const existing = new Set(
      db
        .prepare(`PRAGMA table_info(${table.sql})`)
        .all()
        .map((c) => /** @type {any} */ (c).name),
    );
    for (const field of table.fields.values()) {
      if (!existing.has(field.sql)) db.exec(`ALTER TABLE ${table.sql} ADD COLUMN ${field.sql}`);
    }
  }

  let lastStamp = 0;
  /** A time stamp that never repeats and never goes back, so `updated_at` orders writes. */
  const now = () => {
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    return new Date(lastStamp).toISOString();
  };

  /** Many-to-many and has-many relations whose related ids each row carries as a list. */
  /** @param {Table} table */
  const listRelations = (table) => {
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
  };

  /**
   * The ids related to each of `ids` through a relation.
   * @param {Relation} relation
   * @param {number[]} ids
   * @returns {Map<number, number[]>}
   */
  const relatedIds = (relation, ids) => {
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
  };

  /**
   * SQL that holds when a row of `alias` (in relation.fromTable) has a related row `r` for which
   * `inner` holds.
   * @param {Relation} relation
   * @param {string} alias
   * @param {string} innerAlias
   * @param {string} inner
   * @param {unknown[]} params
   */
  const relatedExists = (relation, alias, innerAlias, inner, params) => {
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
  };

  /**
   * A column that a list may filter or sort by: never a secret one (a password hash), nor one
   * the asker may not read, whose order or matches would give its content away a character at
   * a time.
   * @param {Table} table
   * @param {string} fieldId
   * @param {string} use
   * @param {ListQuery['queryable']} queryable
   */
  const queryColumn = (table, fieldId, use, queryable) => {
    const column = schema.column(table, fieldId);
    if (column?.type === 'password' || (queryable && !queryable(table, fieldId)))
      throw badRequest(`The field ${fieldId} cannot be used to ${use}`);
    return column;
  };

  /**
   * One condition of a column filter as SQL on the rows of `table` under alias "m".
   * @param {Table} table
   * @param {ColumnCondition} condition
   * @param {unknown[]} params
   * @param {number} depth
   * @param {ListQuery['queryable']} queryable
   */
  const conditionSQL = (table, condition, params, depth, queryable) => {
    if (!condition || typeof condition !== 'object') throw badRequest('Invalid column_filter condition');
    const comparator = condition.type;
    if (typeof comparator !== 'string' || !COMPARATORS.has(comparator))
      throw badRequest('Unknown comparator in column_filter');
    const radius = condition.options?.radiusKms;
    const radiusKms = typeof radius === 'number' && Number.isFinite(radius) ? radius : null;
    const operands = [
      JSON.stringify(condition.value ?? null),
      condition.value2 === undefined ? null : JSON.stringify(condition.value2),
    ];
    const field = condition.field;
    if (typeof field === 'string') {
      const column = queryColumn(table, field, 'filter', queryable);
      if (column) {
        params.push(comparator, column.type, operands[0], operands[1], radiusKms);
        return `zt_cond(m.${column.sql}, ?, ?, ?, ?, ?)`;
      }
      const relation = schema.relation(table, field);
      if (!relation) throw badRequest(`Unknown field in column_filter: ${field}`);
      const wanted = parseId(condition.value);
      const alias = `r${depth}`;
      switch (comparator) {
        case 'listContains':
        case 'listNotContains': {
          const relationParams = /** @type {unknown[]} */ ([]);
          const [before, after] = relatedExists(relation, 'm', alias, '@@', relationParams).split('@@');
          params.push(...relationParams, wanted ?? -1);
          const text = `${before}${alias}.id = ?${after}`;
          return comparator === 'listContains' ? text : `NOT ${text}`;
        }
        case 'empty':
        case 'false':
          return `NOT ${relatedExists(relation, 'm', alias, '1', params)}`;
        case 'notEmpty':
        case 'true':
          return relatedExists(relation, 'm', alias, '1', params);
        default:
          throw badRequest(`Comparator ${comparator} does not apply to the relation ${field}`);
      }
    }
    if (field && typeof field === 'object' && typeof field.mainFieldId === 'string' && typeof field.id === 'string') {
      const relation = schema.relation(table, field.mainFieldId);
      if (!relation || !schema.sameTable(String(field.targetTable), relation.toTable)) {
        throw badRequest(`Unknown relation in column_filter: ${field.mainFieldId}`);
      }
      const column = queryColumn(relation.toTable, field.id, 'filter', queryable);
      if (!column) throw badRequest(`Unknown field in column_filter: ${field.id}`);
      const alias = `r${depth}`;
      const relationParams = /** @type {unknown[]} */ ([]);
      const exists = relatedExists(relation, 'm', alias, '@@', relationParams);
      const [before, after] = exists.split('@@');
      // relatedExists puts its own parameters before the inner condition's.
      params.push(...relationParams, comparator, column.type, operands[0], operands[1], radiusKms);
      return `${before}zt_cond(${alias}.${column.sql}, ?, ?, ?, ?, ?)${after}`;
    }
    throw badRequest('Invalid field in column_filter');
  };

  /**
   * The ids of `table` that the relation filter leaves: starting at the root row, each step leads
   * from its `targetTable` through its relation field to the next table, the last to `table`.
   * @param {Table} table
   * @param {RelationFilter} filter
   */
  const relationFilterIds = (table, filter) => {
    const steps = filter.steps;
    let ids = /** @type {number[]} */ ([]);
    const root = parseId(filter.value);
    if (root !== undefined) ids = [root];
    for (let i = steps.length - 1; i >= 0; i--) {
      const step = steps[i];
      const from = schema.table(table.datasourceId, String(step.targetTable));
      if (!from) throw badRequest(`Unknown table in filter: ${step.targetTable}`);
      const relation = schema.relation(from, String(step.fieldId));
      if (!relation) throw badRequest(`Unknown relation in filter: ${step.fieldId}`);
      const next = i > 0 ? schema.table(table.datasourceId, String(steps[i - 1].targetTable)) : table;
      if (!next || relation.toTable !== next)
        throw badRequest(`The relation ${step.fieldId} does not lead to the next table`);
      const related = relatedIds(relation, ids);
      ids = [...new Set([...related.values()].flat())];
    }
    return ids;
  };

  /**
   * Turns stored rows into answers: the JSON of the row, its built-in fields, no secrets, and the
   * ids of its many-to-many and has-many relations.
   * @param {Table} table
   * @param {any[]} stored
   * @returns {Row[]}
   */
  const toRows = (table, stored) => {
    const rows = stored.map((s) => {
      /** @type {Row} */
      const row = { id: s.id, ...JSON.parse(s.doc), created_at: s.created_at, updated_at: s.updated_at };
      row.id = s.id;
      for (const field of table.fields.values()) if (field.type === 'password') delete row[field.id];
      return row;
    });
    const ids = rows.map((r) => /** @type {number} */ (r.id));
    for (const relation of listRelations(table)) {
      const related = relatedIds(relation, ids);
      for (const row of rows) row[relation.fieldId] = related.get(row.id) ?? [];
    }
    return rows;
  };

  /**
   * @param {Table} table
   * @param {number[]} ids
   */
  const rowsByIds = (table, ids) => {
    if (ids.length === 0) return [];
    return toRows(
      table,
      db
        .prepare(`SELECT * FROM ${table.sql} WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id`)
        .all(JSON.stringify(ids)),
    );
  };

  /**
   * Embeds related rows where `include` asked for them: under "<fieldId>_value", a record for a
   * belongs-to field and a list otherwise, each related row marked with its table in `_type` so
   * the runtime indexes it in its own table; the field itself keeps the id or ids.
   * @param {Table} table
   * @param {Row[]} rows
   * @param {IncludeTree} tree
   */
  const embed = (table, rows, tree) => {
    for (const [fieldId, children] of Object.entries(tree)) {
      const relation = schema.relation(table, fieldId);
      if (!relation) throw badRequest(`Unknown relation in include: ${fieldId}`);
      const related = relatedIds(
        relation,
        rows.map((r) => r.id),
      );
      const allIds = [...new Set([...related.values()].flat())];
      const relatedRows = rowsByIds(relation.toTable, allIds).map(
        (r) => /** @type {Row} */ ({ ...r, _type: relation.toTable.id }),
      );
      embed(relation.toTable, relatedRows, children);
      const byId = new Map(relatedRows.map((r) => [r.id, r]));
      for (const row of rows) {
        const list = (related.get(row.id) ?? []).map((id) => byId.get(id)).filter(Boolean);
        row[`${fieldId}_value`] = relation.kind === 'belongsTo' ? (list[0] ?? null) : list;
      }
    }
  };

  /**
   * @param {Table} table
   * @param {string[]} counts
   * @param {Row[]} rows
   */
  const addCounts = (table, counts, rows) => {
    for (const entry of counts) {
      const relation = schema.relation(table, entry);
      if (!relation) continue;
      const related = relatedIds(
        relation,
        rows.map((r) => r.id),
      );
      for (const row of rows) row[`${entry}_count`] = related.get(row.id)?.length ?? 0;
    }
  };

  /**
   * Checks the writable fields of a body and turns it into the row's JSON values and the links
   * to set. Built-in fields and keys starting with "_" are ignored; any other key that is not a
   * field of the table is refused.
   * @param {Table} table
   * @param {Record<string, unknown>} body
   */
  const prepareWrite = (table, body) => {
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw badRequest('The body must be a record of field values');
    /** @type {Record<string, unknown>} */
    const values = {};
    /** @type {Map<Relation, number[]>} */
    const links = new Map();
    for (const [key, value] of Object.entries(body)) {
      if (key === 'id' || key === 'created_at' || key === 'updated_at' || key.startsWith('_')) continue;
      if (key.endsWith('_value') || key.endsWith('_count')) {
        const base = key.replace(/_(value|count)$/, '');
        if (table.fields.has(base) || schema.relation(table, base)) continue;
      }
      if (table.isUsers && INTERNAL_USER_FIELDS.includes(key)) {
        throw new AnswerError(400, `The field ${key} is set by the service`, {
          message: `The field ${key} is set by the service`,
          [key]: 'Read only',
        });
      }
      const field = table.fields.get(key);
      if (!field) {
        const relation = schema.relation(table, key);
        if (relation?.kind === 'manyToMany' && Array.isArray(value)) {
          links.set(
            relation,
            value.map(parseId).filter((id) => id !== undefined),
          );
          continue;
        }
        if (relation) continue;
        throw new AnswerError(400, `Unknown field: ${key}`, {
          message: `Unknown field: ${key}`,
          [key]: 'Unknown field',
        });
      }
      if (field.relation?.kind === 'belongsTo') {
        values[key] = value === null || value === undefined || value === '' ? null : (parseId(value) ?? value);
      } else if (field.relation) {
        const relation = schema.relation(table, key);
        if (relation?.kind === 'manyToMany' && Array.isArray(value)) {
          links.set(
            relation,
            value.map(parseId).filter((id) => id !== undefined),
          );
        }
      } else if (field.type === 'password' && typeof value === 'string' && value !== '') {
        values[key] = hashPassword(value);
      } else if (field.type === 'password' && (value === null || value === '')) {
        values[key] = null;
      } else if (field.type === 'number' && typeof value === 'string') {
        values[key] = numberFromText(key, value);
      } else values[key] = value === undefined ? null : value;
    }
    return { values, links };
  };

  /**
   * @param {Table} table
   * @param {Record<string, unknown>} values
   * @param {number | undefined} exceptId
   */
  const checkUnique = (table, values, exceptId) => {
    if (!table.isUsers) return;
    for (const key of ['email', 'username']) {
      const value = values[key];
      if (typeof value !== 'string' || value === '') continue;
      const field = /** @type {import('./schema.mjs').Field} */ (table.fields.get(key));
      const clash = db
        .prepare(`SELECT id FROM ${table.sql} WHERE lower(${field.sql}) = lower(?) AND id IS NOT ?`)
        .get(value, exceptId ?? null);
      if (clash) {
        const message = key === 'email' ? 'User email already exists' : 'Username already exists';
        throw new AnswerError(409, message, { message, [key]: message });
      }
    }
  };

  /**
   * @param {Table} table
   * @param {number} id
   * @param {Map<Relation, number[]>} links
   */
  const replaceLinks = (table, id, links) => {
    for (const [relation, ids] of links) {
      const existing = relatedIds(relation, [id]).get(id) ?? [];
      for (const other of existing) unlinkPair(relation, id, other);
      for (const other of ids) linkPair(relation, id, other);
    }
  };

  /**
   * @param {Relation} relation
   * @param {number} id1
   * @param {number} id2
   */
  const linkPair = (relation, id1, id2) => {
    const insert = db.prepare(
      'INSERT OR IGNORE INTO _links (field_id, from_table, from_id, to_table, to_id) VALUES (?, ?, ?, ?, ?)',
    );
    insert.run(relation.fieldId, relation.fromTable.id, id1, relation.toTable.id, id2);
    insert.run(relation.fieldId, relation.toTable.id, id2, relation.fromTable.id, id1);
  };

  /**
   * @param {Relation} relation
   * @param {number} id1
   * @param {number} id2
   */
  const unlinkPair = (relation, id1, id2) => {
    const remove = db.prepare(
      'DELETE FROM _links WHERE field_id = ? AND from_table = ? AND from_id = ? AND to_table = ? AND to_id = ?',
    );
    const a = remove.run(relation.fieldId, relation.fromTable.id, id1, relation.toTable.id, id2).changes;
    const b = remove.run(relation.fieldId, relation.toTable.id, id2, relation.fromTable.id, id1).changes;
    return a + b > 0;
  };

  /**
   * @param {Table} table
   * @param {number} id
   */
  const readOne = (table, id) => db.prepare(`SELECT * FROM ${table.sql} WHERE id = ?`).get(id);

  /**
   * @param {Table} table
   * @param {number} id
   * @param {Record<string, unknown>} doc
   * @param {string} stamp
   */
  const writeColumns = (table, id, doc, stamp) => {
    const fields = [...table.fields.values()].filter((f) => !f.relation || f.relation.kind === 'belongsTo');
    const sets = fields.map((f) => `${f.sql} = ?`);
    db.prepare(
      `UPDATE ${table.sql} SET doc = ?, updated_at = ?${sets.length ? ', ' + sets.join(', ') : ''} WHERE id = ?`,
    ).run(JSON.stringify(doc), stamp, ...fields.map((f) => toColumn(doc[f.id])), id);
  };

  const store = {
    db,
    schema,
    now,

    /**
     * @param {Table} table
     * @param {ListQuery} query
     * @returns {Row[]}
     */
    list(table, query) {
      /** @type {string[]} */
      const where = [];
      /** @type {unknown[]} */
      const params = [];
      if (query.relationFilter) {
        where.push('m.id IN (SELECT value FROM json_each(?))');
        params.push(JSON.stringify(relationFilterIds(table, query.relationFilter)));
      }
      if (query.columnFilter && query.columnFilter.length > 0) {
        let depth = 0;
        const groups = query.columnFilter.map((group) => {
          if (!Array.isArray(group)) throw badRequest('Invalid column_filter group');
          if (group.length === 0) return '1';
          return group
            .map((condition) => conditionSQL(table, condition, params, depth++, query.queryable))
            .join(' AND ');
        });
        where.push(groups.map((g) => `(${g})`).join(' OR '));
      }
      const whereText = where.length ? `WHERE ${where.map((w) => `(${w})`).join(' AND ')}` : '';
      const counts = query.counts ?? [];
      if (counts.includes(table.id) || (table.isUsers && counts.includes('users'))) {
        const entry = counts.includes(table.id) ? table.id : 'users';
        const { n } = /** @type {any} */ (
          db.prepare(`SELECT count(*) AS n FROM ${table.sql} m ${whereText}`).get(...params)
        );
        return [{ id: 'count', [`${entry}_count`]: n }];
      }
      let order = 'm.id ASC';
      if (query.sort) {
        const descending = query.sort.startsWith('-');
        const fieldId = descending ? query.sort.slice(1) : query.sort;
        const column = queryColumn(table, fieldId, 'sort', query.queryable);
        if (!column) throw badRequest(`Unknown sort field: ${fieldId}`);
        const direction = descending ? 'DESC' : 'ASC';
        let key = `m.${column.sql}`;
        if (column.type === 'location' && query.sortReference) {
          key = `zt_distance(m.${column.sql}, ?, ?)`;
          params.push(query.sortReference.latitude, query.sortReference.longitude);
        } else if (column.type === 'date') key = `zt_ms(m.${column.sql})`;
        else if (column.type === 'text') key = `m.${column.sql} COLLATE NOCASE`;
        order = `${key} ${direction}, m.id ${direction}`;
      }
      let page = '';
      if (query.limit !== undefined || query.offset !== undefined) {
        page = 'LIMIT ? OFFSET ?';
        params.push(query.limit ?? -1, query.offset ?? 0);
      }
      const stored = db.prepare(`SELECT m.* FROM ${table.sql} m ${whereText} ORDER BY ${order} ${page}`).all(...params);
      const rows = toRows(table, stored);
      if (query.includes) embed(table, rows, query.includes);
      if (counts.length) addCounts(table, counts, rows);
      return rows;
    },

    /**
     * @param {Table} table
     * @param {number} id
     * @param {IncludeTree} [includes]
     * @returns {Row | undefined}
     */
    get(table, id, includes) {
      const stored = readOne(table, id);
      if (!stored) return undefined;
      const rows = toRows(table, [stored]);
      if (includes) embed(table, rows, includes);
      return rows[0];
    },

    /**
     * The stored row with its secrets, for log-ins.
     * @param {Table} table
     * @param {number} id
     */
    getWithSecrets(table, id) {
      const stored = /** @type {any} */ (readOne(table, id));
      return stored ? { ...JSON.parse(stored.doc), id: stored.id } : undefined;
    },

    /**
     * @param {Table} table
     * @param {string} fieldId
     * @param {string} value
     */
    findByField(table, fieldId, value) {
      const field = table.fields.get(fieldId);
      if (!field) return undefined;
      const stored = /** @type {any} */ (
        db.prepare(`SELECT * FROM ${table.sql} WHERE lower(${field.sql}) = lower(?) ORDER BY id LIMIT 1`).get(value)
      );
      return stored ? { ...JSON.parse(stored.doc), id: stored.id } : undefined;
    },

    /**
     * @param {Table} table
     * @param {Record<string, unknown>} body
     * @param {{ validateOnly?: boolean, id?: number, created_at?: string, updated_at?: string }} [options]
     */
    insert(table, body, options = {}) {
      const { values, links } = prepareWrite(table, body);
      checkUnique(table, values, undefined);
      if (options.validateOnly) return values;
      const run = db.transaction(() => {
        const stamp = now();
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
        writeColumns(table, id, values, updated);
        replaceLinks(table, id, links);
        return id;
      });
      return /** @type {Row} */ (this.get(table, run()));
    },

    /**
     * @param {Table} table
     * @param {number} id
     * @param {Record<string, unknown>} body
     * @param {{ validateOnly?: boolean }} [options]
     */
    update(table, id, body, options = {}) {
      const { values, links } = prepareWrite(table, body);
      const stored = /** @type {any} */ (readOne(table, id));
      if (!stored) throw new AnswerError(404, 'Record not found');
      checkUnique(table, values, id);
      if (options.validateOnly) return values;
      db.transaction(() => {
        const doc = { ...JSON.parse(stored.doc), ...values };
        writeColumns(table, id, doc, now());
        replaceLinks(table, id, links);
      })();
      return /** @type {Row} */ (this.get(table, id));
    },

    /**
     * @param {Table} table
     * @param {number} id
     */
    remove(table, id) {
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
    },

    /**
     * Adds row id2 of table2 to the relation field of row id1 of table1 (many-to-many pairs, or the
     * belongs-to field of whichever side holds it).
     * @param {Table} table1
     * @param {number} id1
     * @param {string} fieldId
     * @param {Table} table2
     * @param {number} id2
     * @param {boolean} add
     */
    associate(table1, id1, fieldId, table2, id2, add) {
      const relation = schema.relation(table1, fieldId);
      if (!relation || relation.toTable !== table2) throw badRequest(`Unknown relation: ${fieldId}`);
      if (!readOne(table1, id1) || !readOne(table2, id2)) throw new AnswerError(404, 'Record not found');
      if (relation.kind === 'manyToMany') {
        db.transaction(() => (add ? linkPair(relation, id1, id2) : unlinkPair(relation, id1, id2)))();
        return;
      }
      const column = /** @type {NonNullable<Relation['column']>} */ (relation.column);
      const [ownerId, targetId] = relation.kind === 'belongsTo' ? [id1, id2] : [id2, id1];
      const owner = /** @type {any} */ (readOne(column.table, ownerId));
      const doc = JSON.parse(owner.doc);
      if (add) doc[column.field.id] = targetId;
      else if (parseId(doc[column.field.id]) === targetId) doc[column.field.id] = null;
      else return;
      writeColumns(column.table, ownerId, doc, now());
    },

    /**
     * @param {Table} table
     * @param {number} id
     * @param {string} fieldId
     */
    relatedRows(table, id, fieldId) {
      const relation = schema.relation(table, fieldId);
      if (!relation) throw badRequest(`Unknown relation: ${fieldId}`);
      return rowsByIds(relation.toTable, relatedIds(relation, [id]).get(id) ?? []).map((r) => ({
        ...r,
        _type: relation.toTable.id,
      }));
    },

    /**
     * Sets fields that clients cannot write (temporary passwords, for instance).
     * @param {Table} table
     * @param {number} id
     * @param {Record<string, unknown>} values
     */
    setInternal(table, id, values) {
      const stored = /** @type {any} */ (readOne(table, id));
      if (!stored) throw new AnswerError(404, 'Record not found');
      writeColumns(table, id, { ...JSON.parse(stored.doc), ...values }, now());
    },

    /**
     * @param {string} filename
     * @param {string} mime
     * @param {Buffer} data
     * @param {{ datasourceId: string, userId: number }} [owner] the user who sent it
     */
    saveUpload(filename, mime, data, owner) {
      const safe =
        filename
          .replace(/[^A-Za-z0-9._-]+/g, '_')
          .replace(/^\.+/, '')
          .slice(-100) || 'file';
      const name = `${randomBytes(8).toString('hex')}-${safe}`;
      db.prepare(
        'INSERT INTO _uploads (name, filename, mime, size, data, created_at, datasource_id, user_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(name, filename, mime, data.length, data, now(), owner?.datasourceId ?? null, owner?.userId ?? null);
      return { url: name, filename, size: data.length };
    },

    /** @param {string} name */
    readUpload(name) {
      return /** @type {{ mime: string, data: Buffer, size: number } | undefined} */ (
        db.prepare('SELECT mime, data, size FROM _uploads WHERE name = ?').get(name)
      );
    },

    /**
     * @param {string} datasourceId
     * @param {number} userId
     */
    userValues(datasourceId, userId) {
      /** @type {Record<string, Record<string, unknown>>} */
      const out = {};
      const rows = /** @type {any[]} */ (
        db
          .prepare('SELECT library, key, value FROM _user_values WHERE datasource_id = ? AND user_id = ?')
          .all(datasourceId, userId)
      );
      for (const { library, key, value } of rows)
        (out[library] ??= {})[key] = value === null ? null : JSON.parse(value);
      return out;
    },

    /**
     * @param {string} datasourceId
     * @param {number} userId
     * @param {string} library
     * @param {string} key
     * @param {unknown} value
     */
    setUserValue(datasourceId, userId, library, key, value) {
      db.prepare(
        'INSERT OR REPLACE INTO _user_values (datasource_id, user_id, library, key, value) VALUES (?, ?, ?, ?, ?)',
      ).run(datasourceId, userId, library, key, value === undefined ? null : JSON.stringify(value));
    },

    /**
     * Removes a user's per-user values and uploads.
     * @param {string} datasourceId
     * @param {number} userId
     */
    forgetUser(datasourceId, userId) {
      db.prepare('DELETE FROM _user_values WHERE datasource_id = ? AND user_id = ?').run(datasourceId, userId);
      db.prepare('DELETE FROM _uploads WHERE datasource_id = ? AND user_id = ?').run(datasourceId, userId);
    },

    /** Removes every row, link, upload and value. */
    clear() {
      db.transaction(() => {
        for (const table of schema.allTables()) db.exec(`DELETE FROM ${table.sql}`);
        db.exec('DELETE FROM _links; DELETE FROM _uploads; DELETE FROM _user_values;');
        // New rows count from 1 again.
        if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get())
          db.exec('DELETE FROM sqlite_sequence');
      })();
    },

    close() {
      db.close();
    },
  };
  return store;
}
