import { random } from '../slices/random';

import { evaluateFormula } from './evaluate';
import { fixtureState } from './testFixtures';
import type { AnyRecord, BindingContext, EngineState } from './types';
import { getStore } from '../services/processServices';

const field = (fieldId: string, dataType: string, extra: AnyRecord = {}) => ({
  type: 'binding',
  id: `b-${fieldId}`,
  source: {
    type: 'field',
    fieldId,
    dataType,
    source: { type: 'param', paramId: 'row', dataType: 'object', tableId: 't_rows' },
  },
  ...extra,
});
const formula = (parsedFormula: unknown, extra: AnyRecord = {}) => ({
  id: 'f1',
  type: 'formula',
  componentId: 's1',
  parsedFormula,
  ...extra,
});

function contextWith(row: AnyRecord, extra: BindingContext = {}): BindingContext {
  return {
    state: fixtureState({ tables: { t_rows: { 1: { id: 1, ...row } } } }),
    getParams: () => ({ row: 1 }),
    objectId: 'label1',
    ...extra,
  };
}

describe('evaluateFormula', () => {
  const row = { text12: '12', three: 3, empty: null, big: 1234.5, noon: '2024-07-31T12:00:00Z' };

  it.each([
    ['sum of a numeric text and a number', ['sum', field('text12', 'text'), field('three', 'number')], 15],
    ['subtraction of a missing field', ['subtraction', field('missing', 'number'), 1], null],
    ['sum of a null field', ['sum', field('empty', 'number'), 1], 1],
    ['division by zero', ['division', 1, 0], Infinity],
    ['zero by zero', ['division', 0, 0], null],
    ['round of -2.5', ['round', -2.5], -2],
    ['round of 2.5', ['round', '2.5'], 3],
    ['an unknown operation', ['median', 1, 2], 0],
    ['a numeric text leaf', '2', 2],
    ['nested operations', ['product', ['sum', 1, 2], ['pow', 2, 3]], 24],
    [
      'a leaf that keeps its "commas" format out',
      ['sum', field('big', 'number', { format: { type: 'commas' } }), 0.5],
      1235,
    ],
    [
      'floor, abs, sqrt, log10, negative',
      ['sum', ['floor', 1.9], ['sum', ['abs', -2], ['sum', ['sqrt', 9], ['sum', ['log10', 100], ['negative', 1]]]]],
      7,
    ],
  ])('%s', (_name, parsed, expected) => {
    expect(evaluateFormula(formula(parsed), contextWith(row))).toBe(expected);
  });

  it('measures distances in kilometres and miles', () => {
    const km = evaluateFormula(formula(['kilometers', 0, 0, 0, 1]), contextWith(row)) as number;
    expect(km).toBeCloseTo(111.33, 2);
    expect(evaluateFormula(formula(['miles', 0, 0, 0, 1]), contextWith(row))).toBeCloseTo(km / 1.609344, 9);
  });

  it.each(['kilometers', 'miles'])('gives 0 %s between a point and itself', (unit) => {
    // Latitude 52.6 lifts the unclamped arccos argument just above 1.
    expect(evaluateFormula(formula([unit, 52.6, 13.4, 52.6, 13.4]), contextWith(row))).toBe(0);
  });

  it('computes dates as day counts and writes them in local time', () => {
    const nextNoon = evaluateFormula(
      formula(['sum', field('noon', 'date'), 1], { outputDataType: 'date' }),
      contextWith(row),
    );
    expect(new Date(nextNoon as string).toISOString()).toBe('2024-08-01T12:00:00.000Z');
    expect(nextNoon).toMatch(/^2024-08-01T\d\d:00:00[+-]\d\d:\d\d$/);
    const day = evaluateFormula(
      formula(['sum', field('day', 'dateOnly'), 1], { outputDataType: 'dateOnly' }),
      contextWith({ day: '2024-07-31' }),
    );
    expect(day).toBe('2024-08-01');
    expect(
      evaluateFormula(formula(['sum', field('gone', 'date'), 1], { outputDataType: 'date' }), contextWith(row)),
    ).toBeNull();
  });

  it('takes the output type from the parts when none is stored', () => {
    const parts = (dataType: string) => ['', field('x', dataType), '', { type: 'symbol', symbol: '+' }, ''];
    const dated = evaluateFormula(
      formula(['sum', field('noon', 'date'), 1], { formula: parts('date') }),
      contextWith(row),
    );
    expect(typeof dated).toBe('string');
    expect(
      evaluateFormula(formula(['sum', field('three', 'number'), 1], { formula: parts('number') }), contextWith(row)),
    ).toBe(4);
    expect(evaluateFormula(formula(['sum', 1, 1], { outputDataType: 'color' }), contextWith(row))).toBe(2);
    expect(evaluateFormula({ type: 'formula', id: 'f' }, contextWith(row))).toBeUndefined();
  });
});

describe('random numbers', () => {
  function storeContext(extra: BindingContext = {}) {
    let state: EngineState = contextWith({}).state!;
    const context: BindingContext = {
      ...contextWith({}),
      dispatch: (action) => {
        state = { ...state, random: random(state.random as never, action as never) };
      },
      getState: () => state,
      ...extra,
    };
    return { context, numbers: () => state.random!.numbers };
  }

  it('keeps a draw per object, formula and place in the tree', () => {
    const { context, numbers } = storeContext();
    const twoDraws = formula(['sum', ['random', 1, 6], ['random', 1, 6]]);
    const first = evaluateFormula(twoDraws, context);
    expect(evaluateFormula(twoDraws, context)).toBe(first);
    expect(numbers().map((entry) => entry.id)).toEqual(['label1/f1/0.0', 'label1/f1/0.1']);
    evaluateFormula(twoDraws, { ...context, objectId: 'label2' });
    expect(numbers()).toHaveLength(4);
    expect(numbers().every((entry) => entry.componentId === 's1' && entry.value >= 1 && entry.value <= 6)).toBe(true);
  });

  it('shows a kept 0 again, and keeps a number per list row', () => {
    const { context, numbers } = storeContext();
    context.getState!().random!.numbers.push({ id: 'label1/f1/0', componentId: 's1', value: 0 });
    expect(evaluateFormula(formula(['random', 10, 20]), context)).toBe(0);
    const inRow = (listItemId: number) => evaluateFormula(formula(['random', 1, 1000000]), { ...context, listItemId });
    const seventh = inRow(7);
    expect(inRow(7)).toBe(seventh);
    inRow(8);
    expect(numbers().map((entry) => entry.id)).toEqual(['label1/f1/0', 'label1/f1/0/7', 'label1/f1/0/8']);
  });

  it('has no numeric result for bounds that are not numbers', () => {
    const { context, numbers } = storeContext();
    expect(evaluateFormula(formula(['random', field('missing', 'number'), 'x']), context)).toBeNull();
    expect(Number.isNaN(numbers()[0].value)).toBe(true);
  });

  it('keeps draws in the process store when the context brings none', () => {
    const store = getStore();
    const value = evaluateFormula(formula(['random', 1, 6]), contextWith({}, { objectId: 'lonely' }));
    expect(store.getState().random.numbers).toEqual([{ id: 'lonely/f1/0', componentId: 's1', value }]);
  });
});
