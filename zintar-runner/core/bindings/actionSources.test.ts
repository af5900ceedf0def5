import { flattenSourceList, getActionSources, getInputs, getSingleActionDependencies } from './actionSources';
import { searchForSource } from './bindingUtils';
import { getFieldValue, getId, newId, shouldHaveCollection } from './sources';
import { fixtureState } from './testFixtures';
import type { AnyRecord } from './types';

const b = (id: string) => ({ type: 'binding', id, source: { type: 'input', objectId: id } });
const paths = (action: AnyRecord) => getActionSources(action).map(([path]) => path);

describe('action source listers', () => {
  it('lists the condition, then the options of each action type', () => {
    const conditional = {
      type: 'binding',
      source: b('c'),
      comparison: b('x'),
      comparatorOptions: { radius: 1, unit: 'miles' },
    };
    const update = {
      actionType: 'updateObject',
      options: {
        conditional,
        bindingId: b('row'),
        fields: [
          { fieldId: 'a', source: b('a') },
          { fieldId: 'b', source: '' },
          { fieldId: 'c', source: null },
          { source: b('z') },
        ],
      },
    };
    expect(paths(update)).toEqual([
      'conditional',
      'conditionalComparison',
      'conditionalComparison2',
      'comparatorOptions.radius',
      'comparatorOptions.unit',
      'bindingId',
      'fields.a',
      'fields.c',
    ]);
  });

  it.each([
    [{ actionType: 'navigate', options: { params: { a: b('a'), e: '' } } }, ['params.a']],
    [{ actionType: 'callAPI', options: { params: { a: b('a'), e: '' } } }, ['params.a', 'params.e']],
    [{ actionType: 'pushNotification', options: { audience: b('u'), title: 'Hi' } }, []],
    [
      {
        actionType: 'pushNotification',
        options: { audience: b('u'), title: 'Hi', screenId: 's', params: { p: b('p') } },
      },
      ['params.p', 'audience', 'title', 'body', 'screenId'],
    ],
    [{ actionType: 'authenticate', options: { password: b('p'), email: b('e') } }, ['email', 'password']],
    [{ actionType: 'createAssociation', options: { object1: b('a'), object2: b('b') } }, []],
    [{ actionType: 'custom', options: { source: { first: b('f'), second: 2 } } }, ['first', 'second']],
    [{ actionType: 'logout', options: {} }, []],
    [{ actionType: 'share' }, []],
  ])('%j lists %j', (action, expected) => {
    expect(paths(action)).toEqual(expected);
  });

  it('opens text templates and formulas into their bindings', () => {
    const template = ['Hi ', b('x'), ' and ', b('y'), ''];
    const formula = { type: 'formula', formula: ['', b('z'), '', { type: 'symbol', symbol: '+' }, ''] };
    expect(
      flattenSourceList([
        ['fields.t', template],
        ['fields.f', formula],
        ['url', 'plain'],
      ]).map(([path]) => path),
    ).toEqual(['fields.t.1', 'fields.t.3', 'fields.f.1', 'fields.f.3']);
  });
});

describe('getSingleActionDependencies', () => {
  it('builds nested values, the uploaded file record and the inputs read (not dates)', () => {
    const state = fixtureState({ inputs: { 'r1.file': 'https://up/f.pdf', title: 'T', when: '2024-01-01' } });
    const action = {
      actionType: 'updateObject',
      options: {
        fields: [
          { fieldId: 'doc', fileName: 'f.pdf', source: { type: 'input', objectId: ['list', 'file'] } },
          { fieldId: 'title', source: { type: 'input', objectId: 'title' } },
          { fieldId: 'at', source: { type: 'input', objectId: 'when', dataType: 'date' } },
        ],
      },
    };
    const context = { state, getBindingsList: () => ['r1'] };
    const [values, inputs] = getSingleActionDependencies(state, action, context);
    expect(values).toEqual({
      fields: {
        doc: { value: { url: 'https://up/f.pdf', filename: 'f.pdf' }, inputId: ['list', 'file'] },
        title: { value: 'T', inputId: 'title' },
        at: { value: '2024-01-01', inputId: 'when' },
      },
    });
    expect(inputs).toEqual(['r1.file', 'title']);
    expect(
      getInputs(
        { actionType: 'share', options: { source: { type: 'input', objectId: 'd', dataType: 'date' } } },
        context,
      ),
    ).toEqual([]);
  });
});

describe('binding utilities', () => {
  const user = { type: 'data', dataType: 'object', selector: { type: 'CURRENT_USER_SELECTOR' } };
  const row = { type: 'data', dataType: 'object', selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'l' } };

  it('tells which bindings read a fetched list', () => {
    expect(shouldHaveCollection({ type: 'manyToManyRelation', dataType: 'list', source: user })).toBe(true);
    expect(shouldHaveCollection({ type: 'manyToManyRelation', dataType: 'list', source: row })).toBe(false);
    expect(shouldHaveCollection({ type: 'count', source: { type: 'data', dataType: 'list' } })).toBe(true);
    expect(shouldHaveCollection({ type: 'field', source: user })).toBe(false);
    expect(shouldHaveCollection([user])).toBe(false);
  });

  it('reads ids, paths and nested sources', () => {
    expect(getId({ type: 'data', selector: { type: 'ROUTE_PARAM_SELECTOR' }, source: user }, {})).toBeNull();
    expect(getId({ type: 'param', dataType: 'object', paramId: 'p' }, { getParams: () => ({ p: 3 }) })).toBe(3);
    expect(() => getId({ type: 'data', selector: { type: 'NOPE' } }, {})).toThrow('INVALID SELECTOR: {"type":"NOPE"}');
    expect(getFieldValue({ a: { b: 1 } }, 'a.b')).toBe(1);
    expect(getFieldValue({ a: {} }, 'a.x.y')).toBeUndefined();
    expect(getFieldValue({ a: 1 }, undefined)).toBeNull();
    expect(searchForSource({ a: [{ b: { type: 'deviceLocation' } }] }, 'deviceLocation')).toBe(true);
    expect(searchForSource({ type: 'deviceLocation' }, 'deviceLocation')).toBe(false);
  });

  it('counts its ids up by one', () => {
    const [first, second] = [newId(), newId()];
    expect(Number(second.split('-')[0])).toBe(Number(first.split('-')[0]) + 1);
    expect(second).toMatch(/^\d+-\d{1,6}$/);
  });
});
