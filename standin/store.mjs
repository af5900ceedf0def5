// @ts-check
// The stand-in's records in SQLite (better-sqlite3), as one object that the routes and the app's
// rules share. Each of its jobs lives in its own module under store/: the database and its
// tables (database), reads and includes (reads), lists and their filters (list, filters), what a
// sent body becomes (fieldValues), writes (writes), relations (relations), uploads (uploads) and
// per-user values (userValues). Every value a client sends is a bound parameter; identifiers in
// statements come only from the schema.
import { clearDatabase, openDatabase, stampClock } from './store/database.mjs';
import { listRows } from './store/list.mjs';
import { findByField, getRow, getWithSecrets, relatedRows } from './store/reads.mjs';
import { forgetUploads, readUpload, saveUpload } from './store/uploads.mjs';
import { forgetUserValues, setUserValue, userValues } from './store/userValues.mjs';
import { associate, insertRow, removeRow, setInternal, updateRow } from './store/writes.mjs';

/**
 * @typedef {import('./schema.mjs').Schema} Schema
 * @typedef {import('./schema.mjs').Table} Table
 * @typedef {import('./store/reads.mjs').Row} Row
 * @typedef {import('./store/reads.mjs').IncludeTree} IncludeTree
 * @typedef {import('./store/list.mjs').ListQuery} ListQuery
 */

/**
 * @param {Schema} schema
 * @param {string} [file]
 */
export function openStore(schema, file = ':memory:') {
  const db = openDatabase(schema, file);
  /** @type {import('./store/database.mjs').StoreContext} */
  const s = { db, schema, now: stampClock() };
  return {
    db,
    schema,
    now: s.now,
    /** @param {Table} table @param {ListQuery} query @returns {Row[]} */
    list: (table, query) => listRows(s, table, query),
    /** @param {Table} table @param {number} id @param {IncludeTree} [includes] */
    get: (table, id, includes) => getRow(s, table, id, includes),
    /** The stored row with its secrets, for log-ins. @param {Table} table @param {number} id */
    getWithSecrets: (table, id) => getWithSecrets(s, table, id),
    /** @param {Table} table @param {string} fieldId @param {string} value */
    findByField: (table, fieldId, value) => findByField(s, table, fieldId, value),
    /**
     * @param {Table} table
     * @param {Record<string, unknown>} body
     * @param {{ validateOnly?: boolean, id?: number, created_at?: string, updated_at?: string }} [options]
     */
    insert: (table, body, options) => insertRow(s, table, body, options),
    /**
     * @param {Table} table
     * @param {number} id
     * @param {Record<string, unknown>} body
     * @param {{ validateOnly?: boolean }} [options]
     */
    update: (table, id, body, options) => updateRow(s, table, id, body, options),
    /** @param {Table} table @param {number} id */
    remove: (table, id) => removeRow(s, table, id),
    /**
     * @param {Table} table1
     * @param {number} id1
     * @param {string} fieldId
     * @param {Table} table2
     * @param {number} id2
     * @param {boolean} add
     */
    associate: (table1, id1, fieldId, table2, id2, add) => associate(s, table1, id1, fieldId, table2, id2, add),
    /** @param {Table} table @param {number} id @param {string} fieldId */
    relatedRows: (table, id, fieldId) => relatedRows(s, table, id, fieldId),
    /** @param {Table} table @param {number} id @param {Record<string, unknown>} values */
    setInternal: (table, id, values) => setInternal(s, table, id, values),
    /**
     * @param {string} filename
     * @param {string} mime
     * @param {Buffer} data
     * @param {{ datasourceId: string, userId: number }} [owner]
     */
    saveUpload: (filename, mime, data, owner) => saveUpload(s, filename, mime, data, owner),
    /** @param {string} name */
    readUpload: (name) => readUpload(s, name),
    /** @param {string} datasourceId @param {number} userId */
    userValues: (datasourceId, userId) => userValues(s, datasourceId, userId),
    /**
     * @param {string} datasourceId
     * @param {number} userId
     * @param {string} library
     * @param {string} key
     * @param {unknown} value
     */
    setUserValue: (datasourceId, userId, library, key, value) =>
      setUserValue(s, datasourceId, userId, library, key, value),
    /**
     * Removes a user's per-user values and uploads.
     * @param {string} datasourceId
     * @param {number} userId
     */
    forgetUser: (datasourceId, userId) => {
      forgetUserValues(s, datasourceId, userId);
      forgetUploads(s, datasourceId, userId);
    },
    /** Removes every row, link, upload and value. */
    clear: () => clearDatabase(s),
    close: () => db.close(),
  };
}
