// @ts-check
// How an app's own rules hook into the stand-in, and what a session may read of rows under them.

/**
 * @typedef {import('./schema.mjs').Table} Table
 * @typedef {import('./tokens.mjs').Payload} Payload
 * @typedef {{ method: string, table: Table, parts: string[], body: unknown, payload: Payload | undefined, validateOnly: boolean }} RecordRequest
 * @typedef {{
 *   records?: (request: RecordRequest) => Promise<{ status: number, body: unknown } | undefined> | { status: number, body: unknown } | undefined,
 *   newUser?: (record: Record<string, unknown>) => void,
 *   shownRow?: (table: Table, row: Record<string, any>, payload: Payload | undefined) => Record<string, any> | undefined,
 *   queryable?: (table: Table, fieldId: string, payload: Payload | undefined) => boolean,
 *   userDeleted?: (userId: number) => void,
 * }} AppRuleSet
 * @typedef {(setting: { definition: any, schema: import('./schema.mjs').Schema, store: ReturnType<typeof import('./store.mjs').openStore> }) => AppRuleSet | undefined} AppRules
 *   An app's checks: `records` refuses a record request (throwing an AnswerError), answers it
 *   itself, or gives nothing to let the stand-in handle it (with the body as it left it);
 *   `newUser` sets what a new row of the users table starts with, on every road that makes one;
 *   `shownRow` gives what a session (or none) may read of a row, embedded ones included, or
 *   nothing to leave the row out; `queryable` says whether a field may be filtered or sorted on;
 *   `userDeleted` removes the app's own records of a user, in the transaction that deletes them.
 */

/**
 * What a session (or none) may read of rows of a table, and of the rows embedded in them, as
 * the app's rules say.
 * @param {import('./context.mjs').StandinContext} ctx
 * @param {Table} table
 * @param {Record<string, any>[]} rows
 * @param {Payload | undefined} payload
 * @returns {Record<string, any>[]}
 */
export function shownRows(ctx, table, rows, payload) {
  if (!ctx.rules?.shownRow) return rows;
  /** @type {Record<string, any>[]} */
  const out = [];
  for (const row of rows) {
    const shown = shownRow(ctx, table, row, payload);
    if (shown) out.push(shown);
  }
  return out;
}

/**
 * @param {import('./context.mjs').StandinContext} ctx
 * @param {Table} table
 * @param {Record<string, any>} row
 * @param {Payload | undefined} payload
 * @returns {Record<string, any> | undefined}
 */
export function shownRow(ctx, table, row, payload) {
  const { rules, schema } = ctx;
  const shown = rules?.shownRow ? rules.shownRow(table, row, payload) : row;
  if (!shown) return undefined;
  for (const [key, value] of Object.entries(shown)) {
    const relation = key.endsWith('_value') ? schema.relation(table, key.slice(0, -'_value'.length)) : undefined;
    if (!relation || !value) continue;
    shown[key] = Array.isArray(value)
      ? shownRows(ctx, relation.toTable, value, payload)
      : (shownRow(ctx, relation.toTable, value, payload) ?? null);
  }
  return shown;
}
