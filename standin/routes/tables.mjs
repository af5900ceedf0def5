// @ts-check
// The data source and table a record path names, and the row id in it.
import { AnswerError, parseId } from '../answers.mjs';

/**
 * @param {{ schema: import('../schema.mjs').Schema }} ctx
 * @param {string} datasourceId
 * @param {string} tableId
 */
export function tableOf({ schema }, datasourceId, tableId) {
  if (!schema.datasource(datasourceId)) throw new AnswerError(404, `Unknown data source: ${datasourceId}`);
  const table = schema.table(datasourceId, tableId);
  if (!table) throw new AnswerError(404, `Unknown table: ${tableId}`);
  return table;
}

/** @param {string} text */
export function rowId(text) {
  const id = parseId(text);
  if (id === undefined) throw new AnswerError(404, 'Record not found');
  return id;
}
