// @ts-check
// The query of a record request, checked against the schema before anything reaches the store:
// the keys the runtime sends, include paths, relation and column filters, counts, sort and paging.
import { Buffer } from 'node:buffer';
import { badRequest, parseId } from './answers.mjs';

/**
 * @typedef {import('./schema.mjs').Table} Table
 * @typedef {import('./schema.mjs').Schema} Schema
 * @typedef {import('./store.mjs').ListQuery} ListQuery
 * @typedef {import('./store.mjs').IncludeTree} IncludeTree
 * @typedef {import('./tokens.mjs').Payload} Payload
 */

/** The query keys the runtime sends for one row, and those it adds for a list. */
export const ROW_QUERY_KEYS = new Set([
  'appId',
  'componentId',
  'bindingIds',
  'imageMeta',
  'version',
  'validateMode',
  'include',
]);
export const LIST_QUERY_KEYS = new Set([
  ...ROW_QUERY_KEYS,
  ...['filter', 'counts', 'sort', 'sortReference', 'limit', 'offset', 'column_filter', 'api_filter'],
]);

/**
 * Refuses a key outside `allowed` (outside keys of `auth[…]` and `endpoints[…]` always pass).
 * @param {URLSearchParams} query
 * @param {Set<string>} allowed
 */
export function checkQueryKeys(query, allowed) {
  for (const name of query.keys()) {
    if (allowed.has(name) || name.startsWith('auth[') || name.startsWith('endpoints[')) continue;
    throw badRequest(`Unknown query key: ${name}`);
  }
}

/**
 * "belongsTo~<G>.manyToMany~<F>,…" as a tree of field ids; every step checked against the
 * schema from the fetched table down.
 * @param {Schema} schema
 * @param {Table} table
 * @param {string | null} text
 */
export function parseIncludes(schema, table, text) {
  /** @type {IncludeTree} */
  const tree = {};
  if (!text) return undefined;
  for (const path of text.split(',')) {
    if (path === '') continue;
    let node = tree;
    let current = table;
    for (const step of path.split('.')) {
      const cut = step.indexOf('~');
      const kind = cut < 0 ? '' : step.slice(0, cut);
      const fieldId = cut < 0 ? step : step.slice(cut + 1);
      if (!['belongsTo', 'hasMany', 'manyToMany'].includes(kind)) throw badRequest(`Invalid include step: ${step}`);
      const relation = schema.relation(current, fieldId);
      if (!relation) throw badRequest(`Unknown relation in include: ${fieldId}`);
      node = node[fieldId] ??= {};
      current = relation.toTable;
    }
  }
  return tree;
}

/**
 * @param {string} text
 * @param {boolean} urlSafe
 * @param {string} name
 */
function decodeJSON(text, urlSafe, name) {
  const pattern = urlSafe ? /^[A-Za-z0-9_-]*={0,2}$/ : /^[A-Za-z0-9+/]*={0,2}$/;
  if (!pattern.test(text)) throw badRequest(`${name} is not ${urlSafe ? 'URL-safe ' : ''}base64`);
  try {
    return JSON.parse(Buffer.from(text, urlSafe ? 'base64url' : 'base64').toString('utf8'));
  } catch {
    throw badRequest(`${name} is not base64 of JSON`);
  }
}

/**
 * @param {string} name
 * @param {string | null} text
 */
function wholeNumber(name, text) {
  if (text === null || text === '') return undefined;
  if (!/^[0-9]{1,9}$/.test(text)) throw badRequest(`${name} must be a whole number`);
  return Number(text);
}

/**
 * The query of a list of rows.
 * @param {{ schema: Schema, rules?: import('./appRules.mjs').AppRuleSet }} ctx
 * @param {Table} table
 * @param {URLSearchParams} query
 * @param {Payload | undefined} payload the asker's session
 * @returns {ListQuery}
 */
export function parseListQuery({ schema, rules }, table, query, payload) {
  checkQueryKeys(query, LIST_QUERY_KEYS);
  /** @type {ListQuery} */
  const out = {};
  const queryable = rules?.queryable;
  if (queryable) out.queryable = (t, fieldId) => queryable(t, fieldId, payload);
  const filter = query.get('filter');
  if (filter) {
    const f = decodeJSON(filter, true, 'filter');
    if (
      !f ||
      !Array.isArray(f.relation) ||
      f.relation.length === 0 ||
      (f.fieldId !== undefined && f.fieldId !== 'id')
    ) {
      throw badRequest('Invalid relation filter');
    }
    f.relation.forEach((/** @type {any} */ step, /** @type {number} */ index) => {
      if (!step || typeof step.targetTable !== 'string' || typeof step.fieldId !== 'string')
        throw badRequest('Invalid relation filter step');
      // A step leads from the rows of its table; the last one from the filter's own row, which
      // may be the session's own user row.
      const from = schema.table(table.datasourceId, step.targetTable);
      const ownRow = index === f.relation.length - 1 && from?.isUsers && payload && parseId(f.value) === payload.userId;
      if (from && !ownRow && out.queryable && !out.queryable(from, step.fieldId))
        throw badRequest(`The field ${step.fieldId} cannot be used to filter`);
    });
    out.relationFilter = { steps: f.relation, value: f.value };
  }
  const columnFilter = query.get('column_filter');
  if (columnFilter) {
    const groups = decodeJSON(columnFilter, false, 'column_filter');
    if (!Array.isArray(groups)) throw badRequest('column_filter must be a list of groups');
    out.columnFilter = groups;
  }
  out.includes = parseIncludes(schema, table, query.get('include'));
  const counts = query.get('counts');
  if (counts) {
    out.counts = counts.split(',').filter(Boolean);
    for (const entry of out.counts) {
      if (!schema.knows(table.datasourceId, entry)) throw badRequest(`Unknown table or field in counts: ${entry}`);
    }
  }
  const sort = query.get('sort');
  if (sort) out.sort = sort;
  const reference = query.get('sortReference');
  if (reference) {
    const [latitude, longitude, extra] = reference.split(',').map(Number);
    if (extra !== undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw badRequest('sortReference must be latitude,longitude');
    out.sortReference = { latitude, longitude };
  }
  out.limit = wholeNumber('limit', query.get('limit'));
  out.offset = wholeNumber('offset', query.get('offset'));
  return out;
}
