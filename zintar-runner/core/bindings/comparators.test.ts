import {
  applyLimit,
  asKilometers,
  kilometersBetweenLocations,
  parseStringToNumber,
  uniqueElements,
  values,
} from './comparators';
import { applyFilter, applySort, evaluateCondition } from './conditions';
import type { BindingContext } from './types';
import { getBindingValue } from './evaluate';

const here = { coordinates: { latitude: 52.52, longitude: 13.405 } };
const near = { coordinates: { latitude: 52.53, longitude: 13.405 } };
const km = { radius: 5, unit: 'kilometers' };

describe('evaluateCondition', () => {
  it.each([
    // value, comparator, data type, comparison, comparison2, options, expected
    [0, '==', 'number', '', undefined, {}, true],
    [false, '==', 'boolean', null, undefined, {}, true],
    [undefined, '==', 'text', undefined, undefined, {}, true],
    ['', '==', 'text', '', undefined, {}, true],
    ['a', '==', 'text', '', undefined, {}, false],
    [5, '==', 'boolean', '5', undefined, {}, false],
    [5, '==', 'number', '5', undefined, {}, true],
    [5, '==', 'text', '5', undefined, {}, true],
    [5, '!=', 'number', '', undefined, {}, true],
    [0, '!=', 'number', '', undefined, {}, true],
    [undefined, '!=', 'number', undefined, undefined, {}, false],
    [5, '!=', 'number', 6, undefined, {}, true],
    [3, '>', 'number', 2, undefined, {}, true],
    ['b', '<', 'text', 'a', undefined, {}, false],
    [2, '>=', 'number', '2', undefined, {}, true],
    [2, '<=', 'number', '  ', undefined, {}, false],
    [10, 'between', 'number', 10, 20, {}, true],
    [19.5, 'between', 'number', 10, 20, {}, true],
    [20, 'between', 'number', 10, 20, {}, false],
    ['2024-07-02T00:00:00Z', 'between', 'date', '2024-07-01', '2024-07-03T00:00:00Z', {}, true],
    ['2024-07-31', 'between', 'dateOnly', '2024-07-31', '2024-08-01', {}, true],
    ['2024-08-01', 'between', 'dateOnly', '2024-07-31', '2024-08-01', {}, false],
    ['2024-07-31T10:00:00Z', '==', 'dateOnly', '2024-07-31', undefined, {}, true],
    [here, 'distanceLessThan', 'location', near, undefined, km, true],
    [here, 'distanceGreaterThan', 'location', near, undefined, km, false],
    [here, 'distanceLessThan', 'location', near, undefined, {}, true],
    [here, 'distanceLessThan', 'location', 'x', undefined, km, true],
    [null, 'distanceLessThan', 'location', near, undefined, km, false],
    [1, 'true', 'text', undefined, undefined, {}, true],
    ['', 'true', 'text', undefined, undefined, {}, false],
    [0, 'false', 'number', undefined, undefined, {}, true],
    [null, 'empty', 'text', undefined, undefined, {}, true],
    ['x', 'notEmpty', 'text', undefined, undefined, {}, true],
    ['Hello World', 'contains', 'text', '  world ', undefined, {}, true],
    ['Hello World', 'contains', 'text', '', undefined, {}, true],
    [12345, 'contains', 'text', '234', undefined, {}, true],
    [undefined, 'contains', 'text', '', undefined, {}, false],
    [[{ id: 1 }, { id: 2 }], 'listContains', 'list', { id: 2 }, undefined, {}, true],
    [[1, 2], 'listContains', 'list', 2, undefined, {}, true],
    [[1, 2], 'listContains', 'list', { id: 3 }, undefined, {}, false],
    [null, 'listContains', 'list', 1, undefined, {}, false],
    [null, 'listNotContains', 'list', 1, undefined, {}, true],
    [undefined, 'listNotContains', 'list', 1, undefined, {}, false],
    [1, 'sameAs', 'number', 1, undefined, {}, false],
  ])('%p %s (%s) %p %p %p → %p', (value, comparator, type, comparison, comparison2, options, expected) => {
    expect(evaluateCondition(value, comparator, type, comparison, comparison2, options)).toBe(expected);
  });

  it('raises for operands it cannot handle', () => {
    expect(() => evaluateCondition('abc', 'contains', 'number', '5')).toThrow();
    expect(() => evaluateCondition('abc', 'listContains', 'list', 5)).toThrow();
    expect(() => evaluateCondition({}, 'distanceLessThan', 'location', near, undefined, km)).toThrow();
    expect(() => evaluateCondition(5, '==', 'dateOnly', '2024-07-31')).toThrow();
    expect(() =>
      evaluateCondition(here, 'distanceLessThan', 'location', near, undefined, { radius: 1, unit: 'feet' }),
    ).toThrow('Unknown unit: feet');
  });
});

describe('distances', () => {
  it('measures with the law of cosines and never gives NaN for one point', () => {
    expect(kilometersBetweenLocations({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(
      111.33,
      2,
    );
    const point = { latitude: 37.7749295, longitude: -122.4194155 };
    expect(kilometersBetweenLocations(point, point)).toBe(0);
    expect(asKilometers(2, 'miles')).toBeCloseTo(3.218688, 9);
  });
});

describe('two identical points', () => {
  // At these latitudes the unclamped arccos argument rounds to just above 1.
  const points = [
    { latitude: 52.6, longitude: 13.4 },
    { latitude: -33.1, longitude: -70.6 },
    { latitude: 2.5, longitude: 0 },
  ];
  const lifted = ({ latitude }: { latitude: number }) => {
    const lat = (latitude * Math.PI) / 180;
    return Math.sin(lat) * Math.sin(lat) + Math.cos(lat) * Math.cos(lat) * Math.cos(0);
  };

  it.each(points.flatMap((point) => ['kilometers', 'miles'].map((unit) => [point, unit] as const)))(
    '%p in %s are 0 apart',
    (point, unit) => {
      expect(lifted(point)).toBeGreaterThan(1);
      expect(kilometersBetweenLocations(point, { ...point })).toBe(0);
      const here = { coordinates: point };
      const there = { coordinates: { ...point } };
      const within = { radius: 0.001, unit };
      expect(evaluateCondition(here, 'distanceLessThan', 'location', there, undefined, within)).toBe(true);
      expect(evaluateCondition(here, 'distanceGreaterThan', 'location', there, undefined, within)).toBe(false);
    },
  );
});

describe('parseStringToNumber', () => {
  it.each([
    ['1,5', 1.5],
    ['-12.5', -12.5],
    ['12-3', 123],
    ['1.2.3', 1.23],
    ['1,234.56', 1234.56],
    ['-1,234,567.8', -1234567.8],
    ['abc', 0],
    [7, 7],
    ['', ''],
  ])('%p → %p', (value, expected) => {
    expect(parseStringToNumber(value)).toBe(expected);
  });
});

const rows = [
  { id: 1, name: 'apple', n: 3 },
  { id: 2, name: 'Banana', n: 1 },
  { id: 3, name: 'cherry', n: 2 },
];
const noContext: BindingContext = {};
const evaluateAsIs = (value: unknown) => value;

describe('applyFilter', () => {
  it('keeps the union of the groups in the order rows were first added', () => {
    const filter = [
      [{ fieldId: 'id', comparator: '!=', comparison: 2 }],
      [{ fieldId: 'id', comparator: '>=', comparison: 2 }],
    ];
    expect(applyFilter(rows, filter, evaluateAsIs, noContext).map((row) => row.id)).toEqual([1, 3, 2]);
  });

  it('does not filter on an input that the user has not filled', () => {
    const filter = { fieldId: 'name', comparator: '==', comparison: { type: 'input', objectId: 'search' } };
    const context: BindingContext = { state: { formInputs: { values: {} } } };
    const read = (value: unknown) => getBindingValue(value, context);
    expect(applyFilter(rows, filter, evaluateAsIs, context, read)).toHaveLength(3);
  });

  it('drops a row whose comparison fails and goes on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = [
      { id: 1, tags: 'x' },
      { id: 2, tags: [1] },
    ];
    const filter = { fieldId: 'tags', comparator: 'listContains', comparison: 1 };
    expect(applyFilter(list, filter, evaluateAsIs, noContext)).toEqual([{ id: 2, tags: [1] }]);
    expect(log).toHaveBeenCalledWith('filter error:', expect.any(Error));
    log.mockRestore();
  });

  it('reads field types from the table the rows belong to', () => {
    const typed = [{ id: 1, price: '10', _meta: { datasourceId: 'd', tableId: 't', id: 1 } }];
    const context: BindingContext = {
      getApp: () => ({ datasources: { d: { tables: { t: { fields: { price: { type: 'number' } } } } } } }),
    };
    expect(
      applyFilter(typed, { fieldId: 'price', comparator: '==', comparison: '10.0' }, evaluateAsIs, context),
    ).toHaveLength(1);
    const untyped = { getApp: () => ({ datasources: {} }) };
    expect(
      applyFilter(typed, { fieldId: 'price', comparator: '==', comparison: '10.0' }, evaluateAsIs, untyped),
    ).toHaveLength(0);
  });
});

describe('applySort and applyLimit', () => {
  it('sorts texts without case, ascending unless the direction is desc', () => {
    expect(applySort(rows, { fieldId: 'name', direction: 'asc' }).map((row) => row.name)).toEqual([
      'apple',
      'Banana',
      'cherry',
    ]);
    expect(applySort(rows, { fieldId: 'name' }).map((row) => row.name)).toEqual(['apple', 'Banana', 'cherry']);
    expect(applySort(rows, { fieldId: 'n', direction: 'desc' }).map((row) => row.n)).toEqual([3, 2, 1]);
    expect(applySort(rows, undefined)).toBe(rows);
  });

  it('sorts by distance from a reference point, rows without coordinates first', () => {
    const places = [
      { id: 1, at: { coordinates: { latitude: 10, longitude: 0 } } },
      { id: 2, at: null },
      { id: 3, at: { coordinates: { latitude: 1, longitude: 0 } } },
    ];
    const sort = {
      fieldId: 'at',
      type: 'location',
      reference: { source: null, fallback: { coordinates: { latitude: 0, longitude: 0 } } },
    };
    expect(applySort(places, sort, () => null).map((row) => row.id)).toEqual([2, 3, 1]);
  });

  it('limits to the first entries, a numeric text included', () => {
    expect(applyLimit(rows, 2)).toEqual(rows.slice(0, 2));
    expect(applyLimit(rows, '1')).toEqual(rows.slice(0, 1));
    expect(applyLimit(rows, 5)).toBe(rows);
    expect(applyLimit(rows, 0)).toBe(rows);
  });
});

describe('list utilities', () => {
  it('sorts record values by id, largest first, and drops repeats by text form', () => {
    expect(values({ a: { id: 1 }, b: { id: 3 }, c: { id: 2 } }).map((row) => row.id)).toEqual([3, 2, 1]);
    expect(values(undefined)).toEqual([]);
    expect(uniqueElements(['a', 'b', 'a', 1, '1'])).toEqual(['a', 'b', 1]);
  });
});
