// @ts-check
// Per-user values: JSON values keyed by library and key, for each user of a data source.

/** @typedef {import('./database.mjs').StoreContext} StoreContext */

/**
 * A user's values, by library and key.
 * @param {StoreContext} s
 * @param {string} datasourceId
 * @param {number} userId
 */
export function userValues({ db }, datasourceId, userId) {
  /** @type {Record<string, Record<string, unknown>>} */
  const out = {};
  const rows = /** @type {any[]} */ (
    db
      .prepare('SELECT library, key, value FROM _user_values WHERE datasource_id = ? AND user_id = ?')
      .all(datasourceId, userId)
  );
  for (const { library, key, value } of rows) (out[library] ??= {})[key] = value === null ? null : JSON.parse(value);
  return out;
}

/**
 * @param {StoreContext} s
 * @param {string} datasourceId
 * @param {number} userId
 * @param {string} library
 * @param {string} key
 * @param {unknown} value
 */
export function setUserValue({ db }, datasourceId, userId, library, key, value) {
  db.prepare(
    'INSERT OR REPLACE INTO _user_values (datasource_id, user_id, library, key, value) VALUES (?, ?, ?, ?, ?)',
  ).run(datasourceId, userId, library, key, value === undefined ? null : JSON.stringify(value));
}

/**
 * Removes a user's values.
 * @param {StoreContext} s
 * @param {string} datasourceId
 * @param {number} userId
 */
export function forgetUserValues({ db }, datasourceId, userId) {
  db.prepare('DELETE FROM _user_values WHERE datasource_id = ? AND user_id = ?').run(datasourceId, userId);
}
