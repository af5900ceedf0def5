// @ts-check
// The accounts of the users table: made with what the app's rules give every new user, whichever
// road (sign-up, OAuth or external log-in) they come by, and deleted with everything keyed to them.
import { forgetUserReports } from './reports.mjs';

/**
 * @typedef {import('./context.mjs').StandinContext} StandinContext
 * @typedef {import('./schema.mjs').Table} Table
 */

/**
 * Makes a row of the users table.
 * @param {StandinContext} ctx
 * @param {Table} users
 * @param {Record<string, unknown>} record
 */
export function createUser({ rules, store }, users, record) {
  const values = { ...record };
  rules?.newUser?.(values);
  return store.insert(users, values);
}

/**
 * Finds the user by e-mail, creating the row when there is none.
 * @param {StandinContext} ctx
 * @param {Table} users
 * @param {string} email
 * @param {Record<string, unknown>} fields
 */
export function findOrCreateUser(ctx, users, email, fields) {
  const existing = ctx.store.findByField(users, 'email', email);
  if (existing) return { id: /** @type {number} */ (existing.id), created: false };
  const row = createUser(ctx, users, { email, ...fields });
  return { id: /** @type {number} */ (row.id), created: true };
}

/**
 * Deletes a user and everything keyed to them: the app's own records of them (by its rules),
 * their per-user values and uploads, in one transaction; then what the reports hold of them.
 * Answers whether the user existed.
 * @param {StandinContext} ctx
 * @param {Table} users
 * @param {number} userId
 */
export function deleteUser({ store, rules, schema, reports }, users, userId) {
  const row = store.get(users, userId);
  if (!row) return false;
  store.db.transaction(() => {
    rules?.userDeleted?.(userId);
    store.forgetUser(users.datasourceId, userId);
    store.remove(users, userId);
  })();
  forgetUserReports(reports, {
    datasourceId: users.datasourceId,
    userId,
    email: typeof row.email === 'string' ? row.email.toLowerCase() : undefined,
    main: schema.mainDatasource()?.id === users.datasourceId,
  });
  return true;
}
