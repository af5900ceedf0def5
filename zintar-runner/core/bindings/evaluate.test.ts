import { actionSourceKey } from './sources';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { makeToken } from '../sessions/testTokens';
import { getActionSourceValue, getAggregateValue, getBindingValue, getObjectBinding } from './evaluate';
import { app, DS, fixtureState, POSTS, tableOf, USERS, currentUserSource, recordSource } from './testFixtures';
import type { BindingContext } from './types';

const currentUser = currentUserSource;
const userField = (fieldId: string, dataType = 'text') => ({ type: 'field', fieldId, dataType, source: currentUser });
const bind = (source: unknown, extra: Record<string, unknown> = {}) => ({
  id: 'b1',
  type: 'binding',
  source,
  ...extra,
});
const postsList = { type: 'data', datasourceId: DS, tableId: POSTS, dataType: 'list' };

const users = tableOf(USERS, [
  { id: 5, name: 'Ada', coins: 12, photo: { url: 'u', filename: 'p.png' } },
  { id: 6, name: 'Bo', coins: 3 },
]);
const posts = tableOf(POSTS, [
  { id: 1, title: 'b post', likes: 5, author: 5 },
  { id: 2, title: 'A post', likes: 9, author: 6 },
  { id: 3, title: 'c post', likes: 1, author: 5 },
]);

afterEach(() => clearTokenCache());

function contextFor(state = fixtureState(), extra: BindingContext = {}): BindingContext {
  return {
    state,
    getParams: () => ({}),
    getBinding: () => null,
    getBindingsList: () => [],
    getApp: () => app,
    ...extra,
  };
}

describe('record sources', () => {
  beforeEach(() => cacheToken(DS, makeToken({ userId: 5 })));

  it('gives nothing (shown as the empty text) until the current user is fetched, then the field', () => {
    expect(getBindingValue(bind(userField('name')), contextFor())).toBeUndefined();
    expect(getBindingValue(bind(userField('name')), contextFor(fixtureState({ tables: { [USERS]: users } })))).toBe(
      'Ada',
    );
  });

  it('reads a belongs-to field from the related table when the row holds only its id', () => {
    const postRow = {
      type: 'data',
      datasourceId: DS,
      tableId: POSTS,
      dataType: 'object',
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'list1' },
    };
    const author = {
      type: 'belongsToRelation',
      fieldId: 'author',
      datasourceId: DS,
      tableId: USERS,
      dataType: 'object',
      source: postRow,
    };
    const context = contextFor(fixtureState({ tables: { [USERS]: users, [POSTS]: posts } }), {
      getBinding: (id) => (id === 'list1' ? posts['1'] : null),
    });
    expect(getBindingValue({ type: 'field', fieldId: 'name', dataType: 'text', source: author }, context)).toBe('Ada');
  });

  it('gives route params, and the route-param record or only its id when the table is absent', () => {
    const state = fixtureState({ tables: { [POSTS]: posts } });
    const context = contextFor(state, { getParams: () => ({ p: 2, [`${DS}.${USERS}`]: 9 }) });
    expect(getBindingValue({ type: 'param', paramId: 'p', dataType: 'object', tableId: POSTS }, context)).toMatchObject(
      { title: 'A post' },
    );
    expect(
      getBindingValue({ type: 'param', paramId: 'p', dataType: 'object', tableId: USERS }, context),
    ).toBeUndefined();
    expect(getBindingValue(bind({ type: 'param', paramId: 'q', dataType: 'text' }), context)).toBe('');
    const byParam = recordSource(USERS, { type: 'ROUTE_PARAM_SELECTOR' });
    expect(getBindingValue(byParam, context)).toEqual({ id: 9 });
  });

  it('reads session payload values, action outputs and arguments', () => {
    cacheToken('ext', makeToken({ id: 'u-1', authToken: 'tok' }));
    const context = contextFor(fixtureState(), {
      getCustomActionOutput: (id, key) => `${id}:${key}`,
      getActionArguments: (index) => ['first', 'second'][index],
    });
    expect(getBindingValue({ type: 'externalUsersId', datasourceId: 'ext' }, context)).toBe('u-1');
    expect(getBindingValue({ type: 'externalUsersToken', datasourceId: 'ext' }, context)).toBe('tok');
    expect(getBindingValue({ type: 'externalUsersId', datasourceId: 'none' }, context)).toBeUndefined();
    expect(getBindingValue({ type: 'customAction', customActionId: 'c', key: 'a.b' }, context)).toBe('c:a.b');
    expect(getBindingValue({ type: 'actionArgument', argumentIndex: 1 }, context)).toBe('second');
    expect(getBindingValue({ type: 'routeParam' }, context)).toBeUndefined();
  });
});

describe('lists, relations and aggregates', () => {
  const state = fixtureState({
    tables: { [POSTS]: posts, [USERS]: users },
    lists: { list1: { tableId: POSTS, ids: [1, 2, 3] }, count1: { tableId: 'count', ids: [] } },
  });

  it('filters, sorts and limits the fetched list of a list object', () => {
    const source = {
      ...postsList,
      sort: { fieldId: 'title' },
      options: { limit: '2', filter: { fieldId: 'likes', comparator: '>', comparison: 2 } },
    };
    const result = getObjectBinding(
      state,
      { id: 'list1', dataBinding: bind(source, { id: 'other' }) },
      contextFor(state),
    );
    expect((result as { id: number }[]).map((r) => r.id)).toEqual([2, 1]);
    expect(getObjectBinding(state, { id: 'never', dataBinding: bind(postsList) }, contextFor(state))).toBeUndefined();
  });

  it('filters on a related field of each row', () => {
    const author = {
      type: 'belongsToRelation',
      fieldId: 'author',
      datasourceId: DS,
      tableId: USERS,
      dataType: 'object',
      source: {
        type: 'data',
        datasourceId: DS,
        tableId: POSTS,
        selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'x' },
      },
    };
    const onAuthor = {
      fieldId: bind({ type: 'field', fieldId: 'name', dataType: 'text', source: author }),
      comparator: '==',
      comparison: 'Bo',
    };
    const source = { ...postsList, options: { filter: onAuthor } };
    const result = getObjectBinding(state, { id: 'list1', dataBinding: bind(source) }, contextFor(state));
    expect((result as { id: number }[]).map((r) => r.id)).toEqual([2]);
  });

  it('counts with the answer of the server or the rows', () => {
    const counted = { ...postsList };
    const count = bind({ type: 'count', source: counted });
    expect(getObjectBinding(state, { id: 'list1', dataBinding: count }, contextFor(state))).toBe(3);
    expect(getAggregateValue([{ id: 'count', t_posts_count: 12 }], 'count', undefined)).toBe(12);
    expect(getAggregateValue(7, 'sum', 'x')).toBe(7);
  });

  it.each([
    ['avg', [{ v: 2 }, { v: 'x' }, { v: 4 }], 3],
    ['avg', [{ v: '2' }], null],
    ['minMax', [{ v: 5 }, { v: 5 }], [5]],
    ['minMax', [{ v: 5 }, { v: 1 }], [1, 5]],
    ['sum', [{ v: 1 }, {}, { v: 2 }], 3],
    ['min', [{ v: 3 }, { v: -1 }], -1],
    ['max', [{ v: 3 }, { v: -1 }], 3],
    ['median', [{ v: 1 }], 'Error'],
  ])('%s over %j gives %j', (type, rows, expected) => {
    expect(getAggregateValue(rows, type, 'v')).toEqual(expected);
  });

  it('reads a relation from the row: embedded records, a count, or the field', () => {
    const rowSource = {
      type: 'data',
      datasourceId: DS,
      tableId: USERS,
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'users' },
    };
    const relation = {
      type: 'hasManyRelation',
      fieldId: 'posts',
      tableId: POSTS,
      dataType: 'list',
      source: rowSource,
      sort: { fieldId: 'likes', direction: 'desc' },
    };
    const withRows = contextFor(state, {
      getBinding: () => ({
        id: 5,
        posts_value: [
          { id: 1, likes: 1 },
          { id: 3, likes: 4 },
        ],
      }),
    });
    expect(getBindingValue(relation, withRows)).toEqual([
      { id: 3, likes: 4 },
      { id: 1, likes: 1 },
    ]);
    const withCount = contextFor(state, { getBinding: () => ({ id: 5, posts_count: 0 }) });
    expect(getBindingValue(relation, withCount)).toBe(0);
    expect(getBindingValue(relation, contextFor(state))).toBeUndefined();
    const rawCount = { type: 'count', source: { type: 'hasManyRelation', tableId: POSTS, source: rowSource } };
    expect(getBindingValue(rawCount, contextFor(state))).toBe(3);
  });

  it('tells whether an autosaved record is in a list', () => {
    const rowSource = {
      type: 'data',
      datasourceId: DS,
      tableId: USERS,
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'users' },
    };
    const list = { type: 'manyToManyRelation', fieldId: 'saved', dataType: 'list', source: rowSource };
    const context = (saved: unknown) => contextFor(state, { getBinding: () => ({ id: 5, saved_value: saved }) });
    const autosave = { type: 'autosave', source: list, value: { type: 'param', paramId: 'x', dataType: 'text' } };
    const withParam = (saved: unknown) => ({ ...context(saved), getParams: () => ({ x: 3 }) });
    expect(getBindingValue(autosave, withParam([{ id: 3 }]))).toBe(true);
    expect(getBindingValue(autosave, withParam([{ id: 4 }]))).toBe(false);
    expect(getBindingValue(autosave, withParam(undefined))).toBe(false);
  });
});

describe('inputs, time, location, templates and images', () => {
  it('reads an input inside nested list rows under the rows ids', () => {
    const state = fixtureState({ inputs: { 'r1.r2.in1': 'typed', in2: { _pending: true, preview: 'p' } } });
    const context = contextFor(state, { getBindingsList: () => ['r1', 'r2'] });
    expect(getBindingValue({ type: 'input', objectId: ['listA', 'listB', 'in1'] }, context)).toBe('typed');
    expect(getBindingValue({ type: 'input', objectId: 'in2' }, context)).toBe('p');
    expect(getBindingValue({ type: 'input', objectId: 'in2' }, context, true)).toBeNull();
  });

  it('gives the current time, in UTC for actions', () => {
    const value = getBindingValue({ type: 'dateTime', dataType: 'date' }, contextFor(), true);
    expect(value).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it('reads the device location, its name falling back to the full address', () => {
    const location = { coordinates: { latitude: 1, longitude: 2 }, fullAddress: '1 Main St' };
    const context = contextFor(fixtureState({ location }));
    expect(getBindingValue({ type: 'deviceLocation' }, context)).toBe(location);
    expect(getBindingValue({ type: 'deviceLocation', fieldId: 'name', dataType: 'text' }, context)).toBe('1 Main St');
    expect(getBindingValue({ type: 'deviceLocation', fieldId: 'name' }, contextFor())).toBeUndefined();
  });

  it('joins text templates, keeping 0 and leaving out empty parts', () => {
    const context = contextFor(fixtureState({ inputs: { zero: 0, no: false } }));
    const input = (objectId: string) => bind({ type: 'input', objectId, dataType: 'number' }, { id: objectId });
    expect(getBindingValue(['Hi ', input('missing'), '!'], context)).toBe('Hi !');
    expect(getBindingValue(['', input('zero'), ''], context)).toBe('0');
    expect(getBindingValue(['', input('no'), ''], context)).toBe('');
  });

  it('gives uploads as records and a placeholder for an image that has none', () => {
    const upload = { url: 'https://x/y.png', filename: 'y.png', size: 3 };
    expect(getBindingValue({ type: 'imageBinding', imageType: 'uploaded', filename1x: upload }, contextFor())).toBe(
      upload,
    );
    expect(
      getBindingValue({ type: 'fileBinding', fileType: 'uploaded', filename1x: { ...upload, extra: 1 } }, contextFor()),
    ).toEqual(upload);
    const placeholder = {
      type: 'imageBinding',
      imageType: 'url',
      binding: bind(['', bind({ type: 'input', objectId: 'none' }, { id: 'i' }), '']),
      options: { placeholderImageEnabled: true, placeholderImage: 'empty.png' },
    };
    expect(getBindingValue(placeholder, contextFor(fixtureState(), { getAssetURL: (name) => `/assets/${name}` }))).toBe(
      '/assets/empty.png',
    );
    expect(getBindingValue(placeholder, contextFor(fixtureState(), { getAssetURL: () => 12 }))).toBeNull();
  });
});

describe('action sources', () => {
  const state = fixtureState({
    tables: { [USERS]: users, [POSTS]: posts },
    lists: { [actionSourceKey(postsList)]: { tableId: POSTS, ids: [3, 2, 1] } },
    inputs: { amount: '1,5' },
  });
  beforeEach(() => cacheToken(DS, makeToken({ userId: 5 })));

  it.each([
    ['a list of records as their ids', { ...postsList }, { value: [3, 2, 1] }],
    ['a record as its id', currentUser, { value: 5 }],
    ['an uploaded image as the record itself', userField('photo', 'image'), { value: { url: 'u', filename: 'p.png' } }],
    [
      'a number input through the lenient parser',
      { type: 'input', objectId: 'amount', dataType: 'number' },
      { value: 1.5, inputId: 'amount' },
    ],
    ['an empty source as itself', '', { value: '' }],
  ])('gives %s', (_name, source, expected) => {
    expect(getActionSourceValue(state, source, contextFor(state))).toEqual(expected);
  });
});

describe('the remaining source kinds', () => {
  const state = fixtureState({ tables: { [POSTS]: posts, [USERS]: users }, inputs: { pick: 6 } });

  it.each([
    ['a table read as a list, largest id first', { ...postsList, options: { limit: 2 } }, [3, 2]],
    [
      'a record chosen in a dropdown',
      recordSource(USERS, { type: 'SELECT_VALUE_SELECTOR', selectObjectId: 'pick' }),
      6,
    ],
    ['a record created earlier in the run', recordSource(USERS, { type: 'CREATED_OBJECT' }), 5],
  ])('reads %s', (_name, source, expected) => {
    const context = contextFor(state, { createdObjects: { [`${DS}.${USERS}`]: 5 } });
    const value = getBindingValue(source, context) as { id: number } | { id: number }[];
    expect(Array.isArray(value) ? value.map((r) => r.id) : value.id).toEqual(expected);
  });

  it('reads API fields, and nothing for endpoints and kinds without behaviour', () => {
    const apiRow = { type: 'param', paramId: 'r', dataType: 'object', tableId: POSTS };
    const context = contextFor(state, { getParams: () => ({ r: 1 }) });
    expect(getBindingValue({ type: 'apiField', fieldId: 'title', source: apiRow }, context)).toBe('b post');
    expect(
      getBindingValue({ type: 'apiEndpoint', datasourceId: DS, collectionId: 'c', endpointId: 'e' }, context),
    ).toBeUndefined();
    expect(getBindingValue({ type: 'deviceDimensions' }, context)).toBeUndefined();
  });

  it('formats a formula with its own format and an upload field as its address', () => {
    const formula = {
      type: 'formula',
      id: 'f',
      parsedFormula: ['product', 1500, 1000],
      format: { type: 'abbreviated' },
    };
    expect(getBindingValue(bind(formula, { format: { type: 'commas' } }), contextFor(state))).toBe('1.5M');
    const file = {
      type: 'field',
      fieldId: 'doc',
      isUploadURL: true,
      source: { type: 'param', paramId: 'row', dataType: 'file' },
    };
    const context = contextFor(state, {
      getParams: () => ({ row: { doc: 'a.pdf' } }),
      getFileUploadsBaseURL: () => 'https://files',
    });
    expect(getBindingValue(file, context)).toBe('https://files/a.pdf?orient');
  });

  it('formats the current time only when a format is given', () => {
    const now = bind({ type: 'dateTime', dataType: 'date' }, { format: { type: 'yearNumberLong' } });
    expect(getBindingValue(now, contextFor(state))).toBe(String(new Date().getFullYear()));
  });
});
