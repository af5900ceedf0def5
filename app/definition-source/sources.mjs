// @ts-check
// Sources, bindings, formulas and actions in their stored forms.
import { DATASOURCE } from './data.mjs';
import { oid, uuid } from './ids.mjs';

/** The logged-in user's record. @param {string} tableId */
export const currentUser = (tableId) => ({
  type: 'data',
  dataType: 'object',
  datasourceId: DATASOURCE,
  tableId,
  selector: { type: 'CURRENT_USER_SELECTOR' },
  source: null,
  label: 'Logged In User',
});

/** The record of the current route for a table. @param {string} tableId @param {string} label */
export const routeRecord = (tableId, label) => ({
  type: 'data',
  dataType: 'object',
  datasourceId: DATASOURCE,
  tableId,
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
  source: null,
  label,
});

/** The record of the list row that holds the object. @param {string} tableId @param {string} listObjectId @param {string} label */
export const listItem = (tableId, listObjectId, label) => ({
  type: 'data',
  dataType: 'object',
  datasourceId: DATASOURCE,
  tableId,
  selector: { type: 'LIST_ITEM_SELECTOR', listObjectId },
  source: null,
  label,
});

/**
 * The records of a table.
 * @param {string} tableId
 * @param {{ sort?: object, options?: object }} [extra]
 */
export const tableList = (tableId, extra = {}) => ({
  type: 'data',
  dataType: 'list',
  datasourceId: DATASOURCE,
  tableId,
  source: null,
  ...extra,
});

/** A field of a parent source's record. @param {object} parent @param {string} fieldId @param {string} [dataType] */
export const field = (parent, fieldId, dataType = 'text') => ({ type: 'field', fieldId, dataType, source: parent });

/**
 * The records related to a parent record through a many-to-many field.
 * @param {object} parent @param {string} fieldId @param {string} tableId
 */
export const manyToMany = (parent, fieldId, tableId) => ({
  type: 'manyToManyRelation',
  fieldId,
  datasourceId: DATASOURCE,
  tableId,
  dataType: 'list',
  source: parent,
});

/** The value of an input. @param {string} objectId @param {string} [dataType] */
export const input = (objectId, dataType = 'text') => ({ type: 'input', objectId, dataType, parentLabel: 'Input' });

/**
 * A binding record.
 * @param {string} stem
 * @param {string} bindingType
 * @param {unknown} source
 * @param {Record<string, unknown>} [extra]
 */
export const binding = (stem, bindingType, source, extra = {}) => ({
  id: oid(`binding:${stem}`),
  type: 'binding',
  bindingType,
  source,
  ...extra,
});

/** A text that is one bound value: an empty text, the binding and an empty text. @param {object} bound */
export const template = (bound) => ['', bound, ''];

/**
 * A visibility (or action) condition.
 * @param {string} stem @param {object} source @param {string} comparator @param {unknown} [comparison]
 * @param {Record<string, unknown>} [extra]
 */
export const condition = (stem, source, comparator, comparison, extra = {}) =>
  binding(stem, 'visibility', source, { comparator, ...(comparison === undefined ? {} : { comparison }), ...extra });

const SYMBOL = { '+': 'sum', '-': 'subtraction' };

/**
 * A formula of two bound values joined by "+" or "-", or of one bound value.
 * @param {string} stem @param {string} componentId
 * @param {object[]} parts one or two bindings
 * @param {'+' | '-'} [symbol]
 * @param {Record<string, unknown>} [extra] `format` and the like
 */
export function formula(stem, componentId, parts, symbol = undefined, extra = {}) {
  const shown =
    parts.length === 1 ? ['', parts[0], ''] : ['', parts[0], '', { type: 'symbol', symbol }, '', parts[1], ''];
  const parsedFormula = parts.length === 1 ? parts[0] : [SYMBOL[/** @type {'+' | '-'} */ (symbol)], parts[0], parts[1]];
  return {
    id: uuid(stem),
    type: 'formula',
    formula: shown,
    parsedFormula,
    outputDataType: 'number',
    componentId,
    valid: true,
    ...extra,
  };
}

/**
 * One action.
 * @param {string} stem @param {string} actionType @param {Record<string, unknown>} options
 */
export const action = (stem, actionType, options) => ({ id: oid(`action:${stem}`), actionType, options });

/** A navigate action. @param {string} stem @param {string} target @param {string} [transition] @param {object} [conditional] */
export const navigate = (stem, target, transition, conditional) =>
  action(stem, 'navigate', {
    target,
    ...(transition ? { transition } : {}),
    ...(conditional ? { conditional } : {}),
  });

export const BACK = 'navigation.back';

/**
 * An action group under its id.
 * @param {string} stem @param {object[]} actions @param {{ useInstantNavigation?: boolean }} [extra]
 * @returns {[string, object]}
 */
export const group = (stem, actions, extra = {}) => [
  oid(`group:${stem}`),
  { type: 'action', eventType: 'tap', useInstantNavigation: extra.useInstantNavigation ?? true, actions },
];

/** @param {string} actionId */
export const actionRef = (actionId) => ({ type: 'actionRef', actionId });
