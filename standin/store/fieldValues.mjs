// @ts-check
// A body sent for a row, checked and turned into what is stored: the row's JSON values (passwords
// hashed, number texts read as numbers) and the many-to-many lists to set.
import { AnswerError, badRequest, parseId } from '../answers.mjs';
import { hashPassword } from './passwords.mjs';

/**
 * @typedef {import('./database.mjs').StoreContext} StoreContext
 * @typedef {import('../schema.mjs').Table} Table
 * @typedef {import('../schema.mjs').Relation} Relation
 */

/** Fields of the users table that only the password reset writes. */
const INTERNAL_USER_FIELDS = ['temporary_password', 'temporary_password_expires_at'];

/** A number as a text may carry it: plain, with an exponent, or with thousands separators. */
const NUMBER_TEXT =
  /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$|^[+-]?[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/;

/**
 * The number a text sent for a number field stands for ("3,500" and "3.5e+3" are 3500; an empty
 * text is no value); any other text is refused, so that a number field never stores text.
 * @param {string} fieldId
 * @param {string} text
 */
function numberFromText(fieldId, text) {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = NUMBER_TEXT.test(trimmed) ? Number(trimmed.replace(/,/g, '')) : NaN;
  if (!Number.isFinite(value)) {
    const message = `The field ${fieldId} takes a number`;
    throw new AnswerError(400, message, { message, [fieldId]: 'Not a number' });
  }
  return value;
}

/**
 * Checks the writable fields of a body and turns it into the row's JSON values and the links
 * to set. Built-in fields and keys starting with "_" are ignored; any other key that is not a
 * field of the table is refused.
 * @param {StoreContext} s
 * @param {Table} table
 * @param {Record<string, unknown>} body
 */
export function prepareWrite({ schema }, table, body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The body must be a record of field values');
  /** @type {Record<string, unknown>} */
  const values = {};
  /** @type {Map<Relation, number[]>} */
  const links = new Map();
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id' || key === 'created_at' || key === 'updated_at' || key.startsWith('_')) continue;
    if (key.endsWith('_value') || key.endsWith('_count')) {
      const base = key.replace(/_(value|count)$/, '');
      if (table.fields.has(base) || schema.relation(table, base)) continue;
    }
    if (table.isUsers && INTERNAL_USER_FIELDS.includes(key)) {
      throw new AnswerError(400, `The field ${key} is set by the service`, {
        message: `The field ${key} is set by the service`,
        [key]: 'Read only',
      });
    }
    const field = table.fields.get(key);
    if (!field) {
      const relation = schema.relation(table, key);
      if (relation?.kind === 'manyToMany' && Array.isArray(value)) {
        links.set(
          relation,
          value.map(parseId).filter((id) => id !== undefined),
        );
        continue;
      }
      if (relation) continue;
      throw new AnswerError(400, `Unknown field: ${key}`, {
        message: `Unknown field: ${key}`,
        [key]: 'Unknown field',
      });
    }
    if (field.relation?.kind === 'belongsTo') {
      values[key] = value === null || value === undefined || value === '' ? null : (parseId(value) ?? value);
    } else if (field.relation) {
      const relation = schema.relation(table, key);
      if (relation?.kind === 'manyToMany' && Array.isArray(value)) {
        links.set(
          relation,
          value.map(parseId).filter((id) => id !== undefined),
        );
      }
    } else if (field.type === 'password' && typeof value === 'string' && value !== '') {
      values[key] = hashPassword(value);
    } else if (field.type === 'password' && (value === null || value === '')) {
      values[key] = null;
    } else if (field.type === 'number' && typeof value === 'string') {
      values[key] = numberFromText(key, value);
    } else values[key] = value === undefined ? null : value;
  }
  return { values, links };
}
