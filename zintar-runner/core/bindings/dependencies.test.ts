/*
 * Checks how a screen's bindings become fetch requests and how filters, API query values and
 * counts are encoded for them. The first group passes screens built from small source helpers to
 * getDependencies and compares the merged requests; one case asks getInputDependencies which
 * inputs steer them. The second group calls the filter and count builders directly and decodes
 * their base64 to compare plain objects. The cases share the fixture app and a context whose state
 * holds the input "hello" and a device location, and a token for user 5 is cached before each test
 * and cleared after it.
 */
import { base64Decode } from '../database/base64';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { makeToken } from '../sessions/testTokens';
import { getDependencies } from './dependencies';
import { getInputDependencies } from './inputDependencies';
import { buildApiFilter, buildColumnFilter, buildCounts } from './fetchFilters';
import { app, CATEGORIES, DS, fixtureState, POSTS, USERS, currentUserSource, recordSource } from './testFixtures';
import type { AnyRecord, BindingContext } from './types';

const posts = (extra: AnyRecord = {}) => ({
  type: 'data',
  datasourceId: DS,
  tableId: POSTS,
  dataType: 'list',
  ...extra,
});
const listBinding = (source: AnyRecord, options: AnyRecord = {}) => ({
  type: 'binding',
  bindingType: 'list',
  source,
  options,
});
/**
 * A source for one row of the list whose binding key is `listObjectId`; the includes test uses it
 * to nest lists.
 */
const rowOf = (listObjectId: string, tableId = POSTS) =>
  recordSource(tableId, { type: 'LIST_ITEM_SELECTOR', listObjectId });
const currentUser = currentUserSource;

function context(extra: BindingContext = {}, datasources: AnyRecord = app.datasources): BindingContext {
  // The expected values below come from this state: input q evaluates to "hello" and the device
  // location to latitude 1, longitude 2.
  return {
    state: fixtureState({ inputs: { q: 'hello' }, location: { coordinates: { latitude: 1, longitude: 2 } } }),
    getParams: () => ({}),
    getApp: () => app,
    getDatasources: () => datasources as never,
    ...extra,
  };
}
const decode = (text: string) => JSON.parse(base64Decode(text));

// Expectations for the current user rely on this token: its userId becomes the record id 5.
// Clearing the cache afterwards keeps the token from reaching other tests.
beforeEach(() => cacheToken(DS, makeToken({ userId: 5 })));
afterEach(() => clearTokenCache());

describe('getDependencies', () => {
  it('merges bindings that ask the same query, with the larger limit and both flags', () => {
    const sort = { fieldId: 'title', direction: 'asc' };
    const screen = {
      dataBindings: {
        list1: listBinding(posts({ sort, options: { limit: '5' } }), { listenForChanges: true }),
        list2: listBinding(posts({ sort, options: { limit: 10 } }), { paginate: true }),
        list3: listBinding(posts({ sort: { fieldId: 'title', direction: 'desc' } })),
        list4: listBinding(posts({ sort: { fieldId: 'title' } })),
      },
    };
    const deps = getDependencies(screen, context());
    // list4 joins list1 and list2 because a sort without direction means ascending. It has no
    // limit, so the merged limit is null although the others ask for 5 and 10. Listening comes
    // from list1 and pagination from list2; list3 sorts descending and stays a request of its own.
    expect(deps.map((dep) => [dep.bindingId, dep.sort, dep.limit, dep.listenForChanges, dep.paginate])).toEqual([
      [['list1', 'list2', 'list4'], 'title', null, true, true],
      [['list3'], '-title', null, undefined, false],
    ]);
    expect(deps[0]).toMatchObject({
      datasourceId: DS,
      tableId: POSTS,
      id: null,
      filter: null,
      appId: 'app1',
      routeParams: {},
    });
  });

  it('asks the larger of two limits, and no limit when one has none', () => {
    const limited = (limit: unknown) => listBinding(posts({ options: { limit } }));
    // The limit may be a text with trailing words: "10 rows" counts as 10 and wins over 5. An
    // undefined limit means all rows, which no number may cut short.
    expect(getDependencies({ dataBindings: { a: limited(5), b: limited('10 rows') } }, context())[0].limit).toBe(10);
    expect(getDependencies({ dataBindings: { a: limited(5), b: limited(undefined) } }, context())[0].limit).toBeNull();
  });

  it('fetches the current user, a route-param record and relation lists of one record', () => {
    const screen = {
      dataBindings: {
        name: { type: 'binding', source: { type: 'field', fieldId: 'name', source: currentUser } },
        post: {
          type: 'binding',
          source: { type: 'param', paramId: 'p', dataType: 'object', datasourceId: DS, tableId: POSTS },
        },
        text: { type: 'binding', source: { type: 'param', paramId: 'p', dataType: 'text' } },
        mine: listBinding({
          type: 'hasManyRelation',
          fieldId: 'author',
          datasourceId: DS,
          tableId: POSTS,
          dataType: 'list',
          source: currentUser,
        }),
      },
    };
    const deps = getDependencies(screen, context({ getParams: () => ({ p: 42 }) }));
    // Three requests come from four bindings, as the plain text parameter needs no record. The
    // user's id comes from the token and the post's 42 from the route parameters; the relation
    // list has no id and is narrowed by its filter instead.
    expect(deps.map((dep) => [dep.bindingId, dep.tableId, dep.id, dep.isCurrentUser])).toEqual([
      [['name'], USERS, 5, true],
      [['post'], POSTS, 42, false],
      [['mine'], POSTS, null, false],
    ]);
    // The relation is turned around: posts are fetched whose `author` leads to the user with id 5.
    expect(deps[2].filter).toEqual({
      relation: [{ targetTable: USERS, type: 'hasManyRelation', fieldId: 'author' }],
      fieldId: 'id',
      value: 5,
    });
  });

  it('sends relations read in list rows as includes of the list, nested lists included', () => {
    const inner = {
      type: 'manyToManyRelation',
      fieldId: 'cats',
      datasourceId: DS,
      tableId: CATEGORIES,
      dataType: 'list',
      source: rowOf('L1'),
    };
    const screen = {
      dataBindings: {
        L1: listBinding(posts()),
        L2: listBinding(inner),
        own: { type: 'binding', source: { type: 'field', fieldId: 'title', source: rowOf('L1') } },
        T: {
          type: 'binding',
          source: {
            type: 'field',
            fieldId: 'name',
            source: { type: 'belongsToRelation', fieldId: 'owner', tableId: USERS, source: rowOf('L2', CATEGORIES) },
          },
        },
      },
    };
    const deps = getDependencies(screen, context());
    expect(deps).toHaveLength(1);
    // L2 repeats inside L1's rows, so its relation becomes an include of L1, and the owner read in
    // L2's rows extends that path after a dot. The plain title field adds nothing, and no second
    // request is made.
    expect(deps[0].includes).toEqual(['manyToMany~cats', 'manyToMany~cats.belongsTo~owner']);
  });

  it('skips a failing binding with one warning and keeps the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The selector names no route parameter, which makes this binding fail while the list beside
    // it is kept.
    const byParam = recordSource(POSTS, { type: 'ROUTE_PARAM_SELECTOR' });
    const screen = { dataBindings: { a: { type: 'binding', source: byParam }, b: listBinding(posts()) } };
    const deps = getDependencies(screen, context());
    expect(deps.map((dep) => dep.bindingId)).toEqual([['b']]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('SKIPPING ERRONEOUS DEPENDENCY');
    warn.mockRestore();
  });

  it('fetches first what the bound settings of an API-type table need', () => {
    const datasources = {
      [DS]: {
        tables: {
          ...app.datasources[DS].tables,
          t_ext: {
            type: 'api',
            auth: [
              {
                value: [
                  'Bearer ',
                  { id: 'tok', type: 'binding', source: { type: 'field', fieldId: 'key', source: currentUser } },
                ],
              },
            ],
          },
        },
      },
    };
    const ext = { type: 'data', datasourceId: DS, tableId: 't_ext', dataType: 'list' };
    const screen = { dataBindings: { x: listBinding(ext), y: listBinding({ ...ext, sort: { fieldId: 'n' } }) } };
    const deps = getDependencies(screen, context({}, datasources));
    // The nested binding `tok` is requested once although both lists need it. It comes last in the
    // result, so the fetchFirst flag, not the position, tells that it has to run earlier. The
    // differing sort keeps x and y apart.
    expect(deps.map((dep) => [dep.bindingId, dep.isExternalCollection, dep.fetchFirst])).toEqual([
      [['x'], true, undefined],
      [['y'], true, undefined],
      [['tok'], false, true],
    ]);
  });

  it('files raw action sources under the same keys on every call', () => {
    const screen = {
      dataBindings: {},
      actions: { button: { g1: { actions: [{ actionType: 'deleteObject', options: { bindingId: posts() } }] } } },
    };
    const first = getDependencies(screen, context());
    const second = getDependencies(screen, context());
    expect(first[0].bindingId).toEqual(second[0].bindingId);
    // A raw source has no binding key of its own, so it gets a generated one: "action-" and 16 hex
    // digits. It must be the same on each call for results to be found again.
    expect(first[0].bindingId[0]).toMatch(/^action-[0-9a-f]{16}$/);
  });

  it('lists the inputs that steer the fetches', () => {
    const filter = [
      { fieldId: 'title', comparator: 'contains', comparison: { type: 'input', objectId: 'q' } },
      {
        fieldId: 'cat',
        comparator: '==',
        comparison: {
          type: 'field',
          fieldId: 'id',
          source: { selector: { type: 'SELECT_VALUE_SELECTOR', selectObjectId: 'dropdown' } },
        },
      },
    ];
    const reference = { source: { type: 'input', objectId: 'where' } };
    const screen = {
      dataBindings: {
        a: listBinding(
          posts({
            options: {
              filter,
              queryParams: [{ name: 'n', value: ['', { type: 'binding', source: { type: 'input', objectId: 'q' } }] }],
            },
          }),
        ),
        b: listBinding(posts({ sort: { fieldId: 'at', type: 'location', reference }, options: {} })),
      },
    };
    // q is used by both the filter and a query parameter but listed once. The dropdown is found
    // through the selector of a field's source, and `where` through the reference point of a
    // distance sort.
    expect(getInputDependencies(screen)).toEqual(['q', 'dropdown', 'where']);
  });
});

describe('column filter, API filter and counts', () => {
  const input = (objectId: string) => ({ type: 'input', objectId });

  it('encodes the evaluated conditions as standard base64, UTF-8 safe', () => {
    const filter = [
      { fieldId: 'title', comparator: '==', comparison: 'Žluťoučký 東京' },
      { fieldId: 'likes', comparator: 'between', comparison: 1, comparison2: 0 },
      {
        fieldId: 'at',
        comparator: 'distanceLessThan',
        comparison: { type: 'deviceLocation' },
        comparatorOptions: { radius: 2, unit: 'miles' },
      },
      { fieldId: 'done', comparator: 'true' },
      {
        fieldId: {
          type: 'binding',
          source: {
            type: 'field',
            fieldId: 'name',
            source: { type: 'belongsToRelation', fieldId: 'author', tableId: USERS },
          },
        },
        comparator: '==',
        comparison: input('q'),
      },
    ];
    const encoded = buildColumnFilter(filter, context());
    // Only the standard alphabet with padding is accepted, not the URL variant with "-" and "_".
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(encoded.length % 4).toBe(0);
    // A flat list of conditions becomes one group. The radius is sent in kilometres (2 miles ×
    // 1.609344 = 3.218688), a "true" condition carries the text "true" as its value, and a field
    // read through a relation becomes an object naming the target table, the relation field and
    // the field itself.
    expect(decode(encoded)).toEqual([
      [
        { field: 'title', value: 'Žluťoučký 東京', type: '==' },
        { field: 'likes', value: 1, type: 'between' },
        {
          field: 'at',
          options: { radiusKms: 3.218688 },
          value: { coordinates: { latitude: 1, longitude: 2 } },
          type: 'distanceLessThan',
        },
        { value: 'true', type: 'true', field: 'done' },
        { field: { targetTable: USERS, mainFieldId: 'author', id: 'name' }, value: 'hello', type: '==' },
      ],
    ]);
  });

  it('leaves out conditions on empty inputs and repeated groups', () => {
    const onEmpty = { fieldId: 'title', comparator: '==', comparison: input('empty') };
    expect(buildColumnFilter(onEmpty, context())).toBe('');
    const same = { fieldId: 'title', comparator: '==', comparison: 'a' };
    // Without its condition on an empty input, the second group equals the first and is dropped as
    // a repeat.
    expect(decode(buildColumnFilter([[same], [same, onEmpty]], context()))).toEqual([
      [{ field: 'title', value: 'a', type: '==' }],
    ]);
    const deps = getDependencies(
      { dataBindings: { a: listBinding(posts({ options: { filter: onEmpty } })) } },
      context(),
    );
    expect(deps[0].columnFilter).toBe('');
  });

  it('sends "between" with its second value only when it is set', () => {
    const between = (comparison2: unknown) => ({ fieldId: 'n', comparator: 'between', comparison: 1, comparison2 });
    expect(decode(buildColumnFilter(between(5), context()))[0][0]).toEqual({
      field: 'n',
      value: 1,
      type: 'between',
      value2: 5,
    });
    // An empty second value removes only value2; the condition itself stays, unlike one whose
    // first comparison is empty.
    expect(decode(buildColumnFilter(between(''), context()))[0][0]).toEqual({ field: 'n', value: 1, type: 'between' });
  });

  it('encodes API query values, an empty list as {}', () => {
    expect(buildApiFilter([], context())).toBe('e30=');
    // A null value is still sent, as an empty text, while the entry without a name is left out.
    expect(
      decode(buildApiFilter([{ name: 'q', value: input('q') }, { name: 'e', value: null }, { value: 1 }], context())),
    ).toEqual({ q: 'hello', e: '' });
    expect(buildApiFilter(undefined, context())).toBe('');
  });

  it('counts relations and tables that nothing else reads', () => {
    const count = (source: AnyRecord, bindingType = 'text') => ({
      type: 'binding',
      bindingType,
      source: { type: 'count', source },
    });
    const relation = {
      type: 'hasManyRelation',
      fieldId: 'comments',
      tableId: 't_comments',
      dataType: 'list',
      source: currentUser,
    };
    const bindings = {
      c1: count(relation),
      c2: count(posts()),
      c3: count(posts({ tableId: 't_filtered', options: { filter: { fieldId: 'x', comparator: 'true' } } })),
      c4: count({ ...relation, fieldId: 'likes', tableId: 't_likes' }, 'visibility'),
      l1: listBinding(posts()),
    };
    // Relations are counted under their field id and tables under their table id. The filtered
    // count c3 and the visibility binding c4 are left out. Posts is counted here because its only
    // reader, l1, is the binding passed in.
    expect(buildCounts(bindings, 'l1')).toEqual(['comments', POSTS]);
    // For another binding, l1 counts as a reader of posts, so that table's count is no longer
    // asked for.
    expect(buildCounts(bindings, 'x')).toEqual(['comments']);
  });
});
