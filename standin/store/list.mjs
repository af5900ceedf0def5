// @ts-check
// A list of rows: filtered, counted, sorted, paged, with its includes and relation counts.
import { badRequest } from '../answers.mjs';
import { conditionSQL, queryColumn, relationFilterIds } from './filters.mjs';
import { addCounts, embed, toRows } from './reads.mjs';

/**
 * @typedef {import('./database.mjs').StoreContext} StoreContext
 * @typedef {import('../schema.mjs').Table} Table
 * @typedef {import('./reads.mjs').Row} Row
 * @typedef {{ relationFilter?: import('./filters.mjs').RelationFilter, columnFilter?: import('./filters.mjs').ColumnCondition[][], sort?: string, sortReference?: { latitude: number, longitude: number }, limit?: number, offset?: number, includes?: import('./reads.mjs').IncludeTree, counts?: string[], queryable?: import('./filters.mjs').Queryable }} ListQuery
 *   `queryable`: whether a field may be filtered or sorted on (the app's rules); a password never may.
 */

/**
 * @param {StoreContext} s
 * @param {Table} table
 * @param {ListQuery} query
 * @returns {Row[]}
 */
export function listRows(s, table, query) {
  const { db } = s;
  /** @type {string[]} */
  const where = [];
  /** @type {unknown[]} */
  const params = [];
  if (query.relationFilter) {
    where.push('m.id IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(relationFilterIds(s, table, query.relationFilter)));
  }
  if (query.columnFilter && query.columnFilter.length > 0) {
    let depth = 0;
    const groups = query.columnFilter.map((group) => {
      if (!Array.isArray(group)) throw badRequest('Invalid column_filter group');
      if (group.length === 0) return '1';
      return group
        .map((condition) => conditionSQL(s, table, condition, params, depth++, query.queryable))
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
    const column = queryColumn(s, table, fieldId, 'sort', query.queryable);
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
  const rows = toRows(s, table, stored);
  if (query.includes) embed(s, table, rows, query.includes);
  if (counts.length) addCounts(s, table, counts, rows);
  return rows;
}
