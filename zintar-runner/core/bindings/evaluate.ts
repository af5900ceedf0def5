/**
 * Binding evaluation: every bound value turned into a concrete value from the
 * store's state and the binding context, synchronously and without copies of
 * the store. Missing data is never an error: it gives nothing. Part of the
 * binding engine's extension: the code that comes with the start evaluates
 * through `boundValues.ts`.
 */
import { fileTypes, imageTypes } from '../constants/formats';
import { dataTypes, selectors, sourceTypes } from '../constants/model';
import { selectorHandlers } from '../database/selectorHandlers';
import { formatValue } from '../format/formatValue';
import { getPayload } from '../sessions/payload';
import { unsafeGetToken } from '../sessions/tokenCache';
import { actionSourceKey, getFieldValue, isAggregateType, shouldHaveCollection } from './sources';
import { isDropped } from './boundValues';
import { applyLimit, parseStringToNumber, values } from './comparators';
import { bindingExtension } from './extensions';
import { RELATIONS } from './relationIncludes';
import { getFetchedList, getInputValue, getStoredRow, getTableRows } from './storeReads';
import {
  type AnyRecord,
  type BindingContext,
  type EngineState,
  extendContext,
  isRecord,
  type Row,
  type SourceValue,
} from './types';

type FormatArg = AnyRecord | null | undefined;

const isBlank = (value: unknown) => value === undefined || value === null;

/** The data type of a binding's source, or of a source; "text" by default. */
export function getSourceDataType(value: unknown): string {
  if (!isRecord(value)) return dataTypes.TEXT;
  const source = value.type === 'binding' ? value.source : value;
  return (isRecord(source) && source.dataType) || dataTypes.TEXT;
}

/** The input id of an "input" source: a list of ids inside list rows takes the enclosing rows' ids. */
export function inputIdOf(objectId: unknown, context: BindingContext): string {
  if (!Array.isArray(objectId)) return String(objectId);
  const rows = (context.getBindingsList?.() ?? []).slice(0, Math.max(0, objectId.length - 1));
  return [...rows, objectId[objectId.length - 1]].join('.');
}

function evaluateTemplate(parts: unknown[], context: BindingContext, isAction: boolean, image: AnyRecord | undefined) {
  const texts: unknown[] = [];
  for (const part of parts) {
    const value = evaluateBinding(context.state, part, context, isAction);
    if (isBlank(value)) {
      const options = image?.options;
      if (options?.placeholderImageEnabled && options.placeholderImage) {
        const url = context.getAssetURL?.(options.placeholderImage);
        return typeof url === 'number' ? null : url;
      }
    }
    if (!isDropped(value)) texts.push(value);
  }
  return texts.join('');
}

// Tables in the store are replaced, never changed in place, so whether one holds rows can be kept per table.
const tableHasRows = new WeakMap<object, boolean>();

function hasRows(table: Record<string, Row>): boolean {
  let known = tableHasRows.get(table);
  if (known === undefined) {
    known = Object.keys(table).length > 0;
    tableHasRows.set(table, known);
  }
  return known;
}

function dataSourceValue(source: AnyRecord, context: BindingContext, isAction: boolean): unknown {
  const state = context.state;
  const tableKey = source.tableId ?? source.collectionId;
  const selector = source.selector;
  const rows = () => values(getTableRows(state, tableKey)) as Row[];
  if (!isRecord(selector)) return getFilteredCollection(rows(), source, context);
  if (selector.type === selectors.LIST_ITEM) return context.getBinding?.(selector.listObjectId);
  const handler = selectorHandlers[selector.type];
  if (!handler) return rows();
  const id = handler(
    source as never,
    {
      authToken: unsafeGetToken(source.datasourceId),
      getParams: context.getParams,
      getBinding: context.getBinding,
      getBindingsList: context.getBindingsList,
      getCreatedObject: context.getCreatedObject,
      createdObjects: context.createdObjects,
      getInputValue: (inputId: string) => getInputValue(state, inputId, isAction),
    } as never,
  );
  const stored = getStoredRow(state, tableKey, id);
  if (stored) return stored;
  const table = getTableRows(state, tableKey);
  return !table || !hasRows(table) ? { id } : undefined;
}

function relationValue(source: AnyRecord, parent: unknown, context: BindingContext): unknown {
  if (isBlank(parent) || parent === '') return undefined;
  const row = parent as AnyRecord;
  const fieldId = source.fieldId;
  const related = row[`${fieldId}_value`];
  const count = row[`${fieldId}_count`];
  const value = related ? related : count || count === 0 ? count : row[fieldId];
  return getFilteredCollection(value, source, context);
}

/**
 * The value of any bound value: a binding, a source, a formula, a text
 * template, an image or file binding, or a plain value. `format` applies to
 * what a binding's source gives; a binding brings its own.
 */
export function getBindingValue(
  value: unknown,
  context: BindingContext,
  isAction = false,
  format?: FormatArg,
): unknown {
  let current = value;
  let formatting: AnyRecord | undefined;
  let fmt = format;
  let image: AnyRecord | undefined;
  const state = context.state;

  if (isRecord(current) && current.type === sourceTypes.COUNT && current.source?.type === sourceTypes.HAS_MANY) {
    return Object.keys(getTableRows(state, current.source.tableId) ?? {}).length;
  }
  if (isRecord(current) && current.type === 'imageBinding') {
    if (current.imageType === imageTypes.UPLOADED && current.filename1x) return current.filename1x;
    image = current;
    current = current.binding;
  }
  if (isRecord(current) && current.type === 'fileBinding') {
    if (current.fileType === fileTypes.UPLOADED && current.filename1x) {
      const { url, filename, size } = current.filename1x as AnyRecord;
      return { url, filename, size };
    }
    current = current.binding;
  }
  if (isRecord(current) && current.type === 'binding') {
    formatting = current;
    fmt = current.format;
    current = current.source;
  }
  if (Array.isArray(current)) return evaluateTemplate(current, context, isAction, image);
  if (isRecord(current) && current.type === 'formula') {
    const result = evaluateFormula(current, context, isAction);
    if (result === undefined) return undefined;
    const dataType = typeof result === 'string' ? dataTypes.DATE : dataTypes.NUMBER;
    return formatValue({ source: { dataType } }, result, current.format, context);
  }
  if (!isRecord(current)) return current;

  const source = current;
  const formatRecord = formatting ?? { source };
  let parent: unknown;
  let parentTable: unknown;
  if (isRecord(source.source)) {
    parent = getBindingValue(source.source, context, isAction);
    parentTable = source.source.tableId;
  }

  switch (source.type) {
    case sourceTypes.FIELD:
    case sourceTypes.API_FIELD: {
      let path = source.fieldId;
      if (path === 'url' && (source.uri || (isRecord(parent) && parent.uri))) path = 'uri';
      const fieldValue = getFieldValue(parent, path);
      if (fieldValue === undefined && parentTable !== undefined && parentTable !== null) {
        return getFieldValue(getStoredRow(state, parentTable, parent), path);
      }
      const formattingContext = source.isUploadURL
        ? extendContext(context, { isUploadURL: true, parentSource: source.source })
        : context;
      return formatValue(formatRecord, fieldValue, fmt, formattingContext);
    }
    case sourceTypes.AUTOSAVE: {
      const record = getBindingValue(source.value, context, isAction);
      const id = isRecord(record) ? record.id : record;
      if (id === undefined || id === null) return false;
      return Array.isArray(parent) && parent.some((element) => isRecord(element) && element.id === id);
    }
    case sourceTypes.CUSTOM_ACTION:
      return context.getCustomActionOutput?.(source.customActionId, source.key);
    case sourceTypes.ACTION_ARGUMENT:
      return context.getActionArguments?.(source.argumentIndex);
    case sourceTypes.EXTERNAL_USERS_ID:
    case sourceTypes.EXTERNAL_USERS_TOKEN: {
      const payload = getPayload(unsafeGetToken(source.datasourceId));
      if (!payload) return undefined;
      return source.type === sourceTypes.EXTERNAL_USERS_ID ? payload.id : payload.authToken;
    }
    case sourceTypes.INPUT: {
      const inputValue = getInputValue(state, inputIdOf(source.objectId, context), isAction);
      return fmt ? formatValue(formatRecord, inputValue, fmt, context) : inputValue;
    }
    case sourceTypes.DATETIME: {
      const now = bindingExtension().getDateSourceValue(source, isAction);
      return fmt ? formatValue(formatRecord, now, fmt, context) : now;
    }
    case sourceTypes.PARAM: {
      const param = context.getParams?.()?.[source.paramId];
      if (source.dataType === dataTypes.OBJECT)
        return getStoredRow(state, source.tableId ?? source.collectionId, param);
      return formatValue(formatRecord, param, fmt, context);
    }
    case sourceTypes.DEVICE_LOCATION: {
      const location = state?.location?.location;
      if (!location) return undefined;
      if (!source.fieldId) return location;
      let located = getFieldValue(location, source.fieldId);
      if ((located === undefined || located === null || located === '') && source.fieldId === 'name') {
        located = location.fullAddress;
      }
      return formatValue(formatRecord, located, fmt);
    }
    case sourceTypes.DATA:
      return dataSourceValue(source, context, isAction);
    default:
      break;
  }
  if (isAggregateType(source.type)) {
    const aggregate = getAggregateValue(parent, source.type, source.fieldId);
    return isBlank(aggregate) ? aggregate : formatValue(formatRecord, aggregate, fmt, context);
  }
  if (RELATIONS.has(source.type)) return relationValue(source, parent, context);
  return undefined;
}

/** A binding as a whole, through the object path; texts and empty values come back unchanged. */
export function evaluateBinding(
  state: EngineState | undefined,
  value: unknown,
  context: BindingContext,
  isAction?: boolean,
): unknown {
  // Texts, empty values and other plain values (numbers, true) are their own value.
  if (typeof value !== 'object' || value === null) return value;
  return getObjectBinding(state, { id: (value as AnyRecord).id, dataBinding: value }, context, undefined, isAction);
}

/** A formula's value, its leaves evaluated with the engine: a number, a date text, null when it cannot be computed. */
export const evaluateFormula = (formula: unknown, context: BindingContext, isAction = false) =>
  bindingExtension().computeFormula(formula, context, isAction, evaluateBinding);

type GetParams = BindingContext['getParams'];

const FORMULA_HOLDERS = new Set(['formula', 'imageBinding', 'fileBinding']);

/** Whether evaluating a binding can reach a formula that reads the object's id. */
function readsObjectId(binding: unknown): boolean {
  if (!isRecord(binding)) return false;
  if (FORMULA_HOLDERS.has(binding.type)) return true;
  return isRecord(binding.source) && binding.source.type === 'formula';
}

/** The data of an object: its binding's value, or the list fetched under its id. */
export function getObjectBinding(
  state: EngineState | undefined,
  object: { id?: unknown; dataBinding?: unknown } | null | undefined,
  contextOrGetParams?: BindingContext | GetParams,
  getBinding?: BindingContext['getBinding'],
  isAction?: boolean,
): unknown {
  const binding = object?.dataBinding as AnyRecord | undefined;
  const objectId = object?.id as string;
  let context: BindingContext;
  let forAction: boolean;
  if (typeof contextOrGetParams === 'function' || contextOrGetParams === undefined) {
    context = { state, getParams: contextOrGetParams, getBinding, objectId };
    forAction = !!isAction;
  } else {
    // Only formulas read the object's id (the keys of kept random draws): other bindings
    // are evaluated in the caller's context as it is, without a copy.
    const given = contextOrGetParams;
    const ownContext = given.state !== state || (given.objectId !== objectId && readsObjectId(binding));
    context = ownContext ? extendContext(given, { state, objectId }) : given;
    forAction = isAction ?? !!given.isAction;
  }
  if (!binding) return undefined;
  const source = isRecord(binding) ? binding.source : undefined;
  const type = isRecord(source) ? source.type : undefined;
  const fetched = () => getFetchedList(state, object?.id, context.getParams?.());

  if (shouldHaveCollection(source)) {
    const list = fetched();
    if (!list) return undefined;
    const aggregate = isAggregateType(type);
    const listSource = aggregate && isRecord(source!.source) ? source!.source : source;
    const filtered = getFilteredCollection(list, listSource, context) as Row[];
    if (aggregate) {
      return formatValue(binding, getAggregateValue(filtered, type, source!.fieldId), binding.format, context);
    }
    if (type === sourceTypes.FIELD || type === sourceTypes.API_FIELD) {
      return filtered.length
        ? formatValue(binding, getFieldValue(filtered[0], source!.fieldId), binding.format, context)
        : undefined;
    }
    return filtered;
  }

  let result = getBindingValue(binding, context, forAction, isRecord(binding) ? binding.format : undefined);
  if (isRecord(source) && source.dataType === dataTypes.LIST) {
    if (Number.isInteger(result)) result = fetched();
    if (!isBlank(result) && result !== '') result = getFilteredCollection(result, source, context);
  }
  return result;
}

/** A list filtered, sorted and limited by a list source; anything else unchanged. */
export function getFilteredCollection(list: unknown, source: unknown, context: BindingContext): unknown {
  if (!isRecord(source) || source.dataType !== dataTypes.LIST || !Array.isArray(list)) return list;
  let result = list as Row[];
  const options = isRecord(source.options) ? source.options : {};
  const read = (value: unknown) => getBindingValue(value, context);
  const { applyFilter, applySort } = bindingExtension();
  if (options.filter) {
    const evaluate = (value: unknown, extra?: AnyRecord) =>
      evaluateBinding(context.state, value, extra ? extendContext(context, extra) : context, !!context.isAction);
    result = applyFilter(result, options.filter, evaluate, context, read);
  }
  result = applySort(result, source.sort, read);
  if (options.limit) result = applyLimit(result, options.limit);
  return result;
}

/** The value at a list of path steps inside a record; without steps, null. */
export function fetchValueFromCollection(steps: unknown, record: unknown): unknown {
  if (!Array.isArray(steps) || steps.length === 0) return null;
  let current = record;
  for (const step of steps) {
    if (current === undefined || current === null) return undefined;
    current = (current as AnyRecord)[step];
  }
  return current;
}

/** count, min, max, minMax, sum or avg over a list (a number is a count the server sent). */
export function getAggregateValue(list: unknown, type: unknown, fieldPath: unknown): unknown {
  if (typeof list === 'number') return list;
  if (!Array.isArray(list)) return null;
  if (type === sourceTypes.COUNT) {
    if (list.length === 1 && isRecord(list[0]) && list[0].id === 'count') {
      const key = Object.keys(list[0]).find((name) => name.includes('_count'));
      return key === undefined ? undefined : list[0][key];
    }
    return list.length;
  }
  if (!isAggregateType(type)) return 'Error';
  const steps = typeof fieldPath === 'string' ? fieldPath.split('.') : undefined;
  const numbers: number[] = [];
  for (const row of list) {
    const found = fetchValueFromCollection(steps, row);
    if (typeof found === 'number' && !Number.isNaN(found)) numbers.push(found);
  }
  if (!numbers.length) return null;
  let min = numbers[0];
  let max = numbers[0];
  let sum = 0;
  for (const number of numbers) {
    if (number < min) min = number;
    if (number > max) max = number;
    sum += number;
  }
  switch (type) {
    case sourceTypes.MIN:
      return min;
    case sourceTypes.MAX:
      return max;
    case sourceTypes.MIN_MAX:
      return min === max ? [min] : [min, max];
    case sourceTypes.SUM:
      return sum;
    default:
      return sum / numbers.length;
  }
}

const RECORD_KEPT_WHOLE = new Set<string>([dataTypes.FILE, dataTypes.IMAGE, dataTypes.LOCATION]);

const recordId = (record: unknown) => (isRecord(record) ? (record._meta?.id ?? record.id) : record);

/** An action's source reduced to what an action writes, with the input's id for an input source. */
export function getActionSourceValue(
  state: EngineState | undefined,
  source: unknown,
  context: BindingContext,
): SourceValue {
  if (!source) return { value: source };
  const binding =
    isRecord(source) && source.type === 'binding' ? source : { type: 'binding', source, id: actionSourceKey(source) };
  let value = evaluateBinding(state, binding, context, true);
  if (Array.isArray(value)) value = value.map(recordId);
  else if (isRecord(value) && !RECORD_KEPT_WHOLE.has(getSourceDataType(source))) value = recordId(value);
  const result: SourceValue = { value };
  if (isRecord(source) && source.type === sourceTypes.INPUT) result.inputId = source.objectId;
  if (isRecord(source) && source.dataType === dataTypes.NUMBER) result.value = parseStringToNumber(result.value);
  return result;
}
