// @ts-check
// The SQLite file of the stand-in: every table of the definition is one SQL table named by the
// schema ("t0", "t1", …) with one column per field ("c0", "c1", …) for the queries, and the whole
// row as JSON in `doc`, which is what is answered. Many-to-many pairs live in `_links`, stored once
// in each direction; uploads in `_uploads`; per-user values in `_user_values`. Tables and columns
// that a newer definition adds are added to a database made before.
import Database from 'better-sqlite3';
import { sqlCondition, sqlDistance, sqlMilliseconds } from '../conditions.mjs';

/**
 * What every part of the store works on: the database, the schema it was made from, and the clock
 * of its time stamps.
 * @typedef {{ db: import('better-sqlite3').Database, schema: import('../schema.mjs').Schema, now: () => string }} StoreContext
 */

/**
 * Opens (or makes) the database of a schema, with the SQL functions the queries use.
 * @param {import('../schema.mjs').Schema} schema
 * @param {string} file
 */
export function openDatabase(schema, file) {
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
  if (!columnsOf(db, '_uploads').has('user_id'))
    db.exec('ALTER TABLE _uploads ADD COLUMN datasource_id TEXT; ALTER TABLE _uploads ADD COLUMN user_id INTEGER');
  for (const table of schema.allTables()) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS ${table.sql} (id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, doc TEXT NOT NULL)`,
    );
    const existing = columnsOf(db, table.sql);
    for (const field of table.fields.values()) {
      if (!existing.has(field.sql)) db.exec(`ALTER TABLE ${table.sql} ADD COLUMN ${field.sql}`);
    }
  }
  return db;
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} sqlName a name the schema made
 */
const columnsOf = (db, sqlName) =>
  new Set(
    db
      .prepare(`PRAGMA table_info(${sqlName})`)
      .all()
      .map((c) => /** @type {any} */ (c).name),
  );

/** A clock of time stamps that never repeat and never go back, so `updated_at` orders writes. */
export function stampClock() {
  let lastStamp = 0;
  return () => {
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    return new Date(lastStamp).toISOString();
  };
}

/**
 * Removes every row, link, upload and value.
 * @param {StoreContext} s
 */
export function clearDatabase({ db, schema }) {
  db.transaction(() => {
    for (const table of schema.allTables()) db.exec(`DELETE FROM ${table.sql}`);
    db.exec('DELETE FROM _links; DELETE FROM _uploads; DELETE FROM _user_values;');
    // New rows count from 1 again.
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get())
      db.exec('DELETE FROM sqlite_sequence');
  })();
}
