import { formatValue } from '../format/formatValue';
import { evaluateBinding, evaluateFormula, getBindingValue, getObjectBinding } from './evaluate';
import { fixtureState, POSTS, tableOf } from './testFixtures';
import { sourceTypes } from '../constants/model';
import type { AnyRecord, BindingContext } from './types';

/** A small seeded generator, so that a failing case can be replayed. */
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)];
  const KEYS = [
    'type',
    'source',
    'dataType',
    'fieldId',
    'selector',
    'options',
    'filter',
    'sort',
    'limit',
    'objectId',
    'paramId',
    'tableId',
    'parsedFormula',
    'formula',
    'outputDataType',
    'format',
    'binding',
    'imageType',
    'filename1x',
    'value',
    'comparison',
    'comparator',
    'reference',
    'direction',
    'listObjectId',
    'selectObjectId',
    'id',
    'coordinates',
    'currency',
    'prefix',
  ];
  const WORDS = [
    'binding',
    'formula',
    'field',
    'data',
    'param',
    'input',
    'count',
    'avg',
    'minMax',
    'belongsToRelation',
    'hasManyRelation',
    'manyToManyRelation',
    'autosave',
    'dateTime',
    'deviceLocation',
    'imageBinding',
    'fileBinding',
    'uploaded',
    'list',
    'object',
    'date',
    'dateOnly',
    'number',
    'text',
    'location',
    'image',
    'LIST_ITEM_SELECTOR',
    'CURRENT_USER_SELECTOR',
    'ROUTE_PARAM_SELECTOR',
    'SELECT_VALUE_SELECTOR',
    'CREATED_OBJECT',
    '==',
    'between',
    'contains',
    'listContains',
    'distanceLessThan',
    'sum',
    'random',
    'kilometers',
    'division',
    'round',
    'commas',
    'currency',
    'abbreviated',
    'time',
    'relativeDate',
    'dateOnlyWeekday',
    'decimalDegrees',
    'asc',
    'desc',
    'title',
    '2024-07-31',
    'NaN',
    '',
    'x',
    '1,5',
  ];
  const value = (depth: number): unknown => {
    const kind = Math.floor(next() * (depth > 3 ? 6 : 9));
    switch (kind) {
      case 0:
        return undefined;
      case 1:
        return null;
      case 2:
        return pick([0, 1, -1, 2.5, NaN, Infinity, 1e21]);
      case 3:
        return pick([true, false]);
      case 4:
      case 5:
        return pick(WORDS);
      case 6:
        return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
      default: {
        const record: AnyRecord = {};
        for (let i = Math.floor(next() * 5); i >= 0; i -= 1) record[pick(KEYS)] = value(depth + 1);
        if (next() < 0.7) record.type = pick(WORDS);
        return record;
      }
    }
  };
  return { value: () => value(0) };
}

const state = fixtureState({
  tables: {
    [POSTS]: tableOf(POSTS, [
      { id: 1, title: 'a' },
      { id: 2, title: 'b' },
    ]),
  },
  lists: { o1: { tableId: POSTS, ids: [1, 2] } },
  inputs: { x: 'typed' },
  location: { coordinates: { latitude: 1, longitude: 2 } },
});
const context: BindingContext = {
  state,
  objectId: 'o1',
  getParams: () => ({ x: 1 }),
  getBinding: () => ({ id: 1, title: 'a' }),
  getBindingsList: () => ['r1'],
  getApp: () => ({}),
};

/** Kinds of bound records that evaluation knows; a record of any other kind evaluates to nothing. */
const KINDS = new Set<unknown>([...Object.values(sourceTypes), 'binding', 'imageBinding', 'fileBinding', 'formula']);
const isRecordOf = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown) => typeof value === 'number' && !Number.isNaN(value);
const LOCAL_DATE_TIME = /^[+-]?\d{4,6}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?([+-]\d\d:\d\d|Z)$/;
const LOCAL_DATE = /^[+-]?\d{4,6}-\d\d-\d\d$/;

/**
 * Whether a formula's result is one it may give: nothing without a tree; for a
 * date output a local date-time (or date) text or null; otherwise a number or
 * null, never NaN. Without an output type the parts may make it a date.
 */
function isFormulaResult(formula: unknown, result: unknown): boolean {
  if (!isRecordOf(formula) || formula.parsedFormula === undefined || formula.parsedFormula === null) {
    return result === undefined;
  }
  if (result === null) return true;
  const output = formula.outputDataType;
  if (output === 'date') return typeof result === 'string' && LOCAL_DATE_TIME.test(result);
  if (output === 'dateOnly') return typeof result === 'string' && LOCAL_DATE.test(result);
  if (output === undefined && Array.isArray(formula.formula) && typeof result === 'string') {
    return LOCAL_DATE_TIME.test(result);
  }
  return isNumber(result);
}

describe('evaluation of values of the wrong type', () => {
  it('never throws, and gives the empty result: nothing, null, or the value itself', () => {
    const random = generator(20241226);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const checked = { unknownKinds: 0, plain: 0, formulas: 0 };
    for (let i = 0; i < 3000; i += 1) {
      const value = random.value();
      const replay = () => JSON.stringify(value);
      try {
        const result = evaluateFormula(value, context);
        expect(isFormulaResult(value, result)).toBe(true);
        const formula = { type: 'formula', id: 'f', parsedFormula: value, outputDataType: random.value() };
        const computed = evaluateFormula(formula, context);
        expect(isFormulaResult(formula, computed)).toBe(true);
        if (computed !== null && computed !== undefined) checked.formulas += 1;
        const bound = getBindingValue(value, context);
        getBindingValue(value, context, true, random.value() as AnyRecord);
        const evaluated = evaluateBinding(state, value, context, false);
        const objectData = getObjectBinding(state, { id: 'o1', dataBinding: value }, context);
        formatValue({ source: value as AnyRecord }, random.value(), random.value() as AnyRecord, context);
        if (Array.isArray(value)) {
          // A list is a text template: always a text.
          expect([typeof bound, typeof evaluated]).toEqual(['string', 'string']);
        } else if (!isRecordOf(value)) {
          expect(Object.is(bound, value) && Object.is(evaluated, value)).toBe(true);
          checked.plain += 1;
        } else if (!KINDS.has(value.type)) {
          expect(bound).toBeUndefined();
          if (!isRecordOf(value.source)) {
            expect([evaluated, objectData]).toEqual([undefined, undefined]);
            checked.unknownKinds += 1;
          }
        }
      } catch (error) {
        throw new Error(`case ${i} ${replay()}: ${String(error)}`);
      }
    }
    // The generator reaches each kind of case often enough for the checks to mean something.
    expect(Math.min(checked.unknownKinds, checked.plain, checked.formulas)).toBeGreaterThan(100);
    log.mockRestore();
  });

  it.each([
    ['a formula without a tree', { type: 'formula', id: 'f' }, undefined],
    ['a formula of a text without digits, which counts as 0', { type: 'formula', parsedFormula: ['sum', 'x', 1] }, 1],
    ['a formula on a missing field', { type: 'formula', parsedFormula: ['subtraction', undefined, 1] }, null],
    ['a date formula of nothing', { type: 'formula', parsedFormula: ['sum', 0, 0], outputDataType: 'date' }, null],
    ['a formula of an operation on a record', { type: 'formula', parsedFormula: ['product', { a: 1 }, 2] }, null],
    ['a formula of a boolean', { type: 'formula', parsedFormula: true }, null],
  ])('%s', (_name, formula, expected) => {
    expect(evaluateFormula(formula, context)).toBe(expected);
  });

  it.each([
    ['a record of no kind gives nothing', { fieldId: 'title' }, undefined],
    ['a record of an unknown kind gives nothing', { type: 'spreadsheet', fieldId: 'title' }, undefined],
    ['a source without behaviour gives nothing', { type: 'apiEndpoint', dataType: 'list' }, undefined],
    // A field's value is formatted, and nothing formatted is the empty text.
    [
      'a field of an unknown parent gives the empty text',
      { type: 'field', fieldId: 'title', source: { type: 'nowhere' } },
      '',
    ],
    ['a field of a number gives the empty text', { type: 'field', fieldId: 'title', source: 5 }, ''],
    [
      'a field of a parent that is a list gives the empty text',
      { type: 'field', fieldId: 'title', source: [1, 2] },
      '',
    ],
  ])('%s', (_name, source, expected) => {
    expect(getBindingValue(source, context)).toBe(expected);
    expect(evaluateBinding(state, { type: 'binding', source }, context, false)).toBe(expected);
    expect(getObjectBinding(state, { id: 'o9', dataBinding: source }, context)).toBe(expected);
  });
});
