import { formatValue } from '../format/formatValue';
import { evaluateBinding, getBindingValue, getObjectBinding } from './evaluate';
import { evaluateFormula } from './formulas';
import { fixtureState, POSTS, tableOf } from './testFixtures';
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

describe('evaluation of values of the wrong type', () => {
  it('never throws, and formulas give a number, a text, null or nothing', () => {
    const random = generator(20241226);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    for (let i = 0; i < 3000; i += 1) {
      const value = random.value();
      const replay = () => JSON.stringify(value);
      try {
        const result = evaluateFormula(value, context);
        expect(['number', 'string', 'undefined'].includes(typeof result) || result === null).toBe(true);
        evaluateFormula({ type: 'formula', id: 'f', parsedFormula: value, outputDataType: random.value() }, context);
        getBindingValue(value, context);
        getBindingValue(value, context, true, random.value() as AnyRecord);
        evaluateBinding(state, value, context, false);
        getObjectBinding(state, { id: 'o1', dataBinding: value }, context);
        formatValue({ source: value as AnyRecord }, random.value(), random.value() as AnyRecord, context);
      } catch (error) {
        throw new Error(`case ${i} ${replay()}: ${String(error)}`);
      }
    }
    log.mockRestore();
  });
});
