// @ts-check
// The filters of a list as SQL: column filters (conditions on the row's own fields, on fields of
// related rows, and on relation lists) and relation filters (the rows related to one root row).
import { badRequest, parseId } from '../answers.mjs';
import { COMPARATORS } from '../conditions.mjs';
import { relatedExists, relatedIds } from './relations.mjs';

/**
 * @typedef {import('./database.mjs').StoreContext} StoreContext
 * @typedef {import('../schema.mjs').Table} Table
 * @typedef {{ steps: { targetTable: string, type?: string, fieldId: string }[], value: unknown }} RelationFilter
 * @typedef {{ field: string | { targetTable: string, mainFieldId: string, id: string }, type: string, value?: unknown, value2?: unknown, options?: { radiusKms?: number } }} ColumnCondition
 * @typedef {(table: Table, fieldId: string) => boolean} Queryable
 *   whether a field may be filtered or sorted on (the app's rules); a password never may.
 */

/**
 * A column that a list may filter or sort by: never a secret one (a password hash), nor one
 * the asker may not read, whose order or matches would give its content away a character at
 * a time.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {string} fieldId
 * @param {string} use
 * @param {Queryable | undefined} queryable
 */
export function queryColumn({ schema }, table, fieldId, use, queryable) {
  const column = schema.column(table, fieldId);
  if (column?.type === 'password' || (queryable && !queryable(table, fieldId)))
    throw badRequest(`The field ${fieldId} cannot be used to ${use}`);
  return column;
}

/**
 * One condition of a column filter as SQL on the rows of `table` under alias "m".
 * @param {StoreContext} s
 * @param {Table} table
 * @param {ColumnCondition} condition
 * @param {unknown[]} params
 * @param {number} depth
 * @param {Queryable | undefined} queryable
 */
export function conditionSQL(s, table, condition, params, depth, queryable) {
  const { schema } = s;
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
    const column = queryColumn(s, table, field, 'filter', queryable);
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
    const column = queryColumn(s, relation.toTable, field.id, 'filter', queryable);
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
}

/**
 * The ids of `table` that the relation filter leaves: starting at the root row, each step leads
 * from its `targetTable` through its relation field to the next table, the last to `table`.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {RelationFilter} filter
 */
export function relationFilterIds(s, table, filter) {
  const { schema } = s;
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
    const related = relatedIds(s, relation, ids);
    ids = [...new Set([...related.values()].flat())];
  }
  return ids;
}
