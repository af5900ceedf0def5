// @ts-check
// Uploaded files, kept in the database under a name the service makes, with the user who sent
// them when one did.
import { randomBytes } from 'node:crypto';

/** @typedef {import('./database.mjs').StoreContext} StoreContext */

/**
 * @param {StoreContext} s
 * @param {string} filename
 * @param {string} mime
 * @param {Buffer} data
 * @param {{ datasourceId: string, userId: number }} [owner] the user who sent it
 */
export function saveUpload({ db, now }, filename, mime, data, owner) {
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
}

/**
 * @param {StoreContext} s
 * @param {string} name
 */
export function readUpload({ db }, name) {
  return /** @type {{ mime: string, data: Buffer, size: number } | undefined} */ (
    db.prepare('SELECT mime, data, size FROM _uploads WHERE name = ?').get(name)
  );
}

/**
 * Removes the uploads a user sent.
 * @param {StoreContext} s
 * @param {string} datasourceId
 * @param {number} userId
 */
export function forgetUploads({ db }, datasourceId, userId) {
  db.prepare('DELETE FROM _uploads WHERE datasource_id = ? AND user_id = ?').run(datasourceId, userId);
}
