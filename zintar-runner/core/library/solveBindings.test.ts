/*
 * Runs solveBindings against a small fake library called Card and checks what comes back. The
 * fixtures supply one user, two posts, a manifest with plain, global, form-value and list-bound
 * entries, and an object whose attributes bind to them. contextFor turns per-test inputs,
 * enclosing row ids and list order into an evaluation context. The cached token has to be in place
 * before a test runs, because the user bindings are resolved through it.
 */
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { makeToken } from '../sessions/testTokens';
import { app as engineApp, currentUserSource, DS, fixtureState, POSTS, tableOf, USERS } from '../bindings/testFixtures';
import { solveBindings } from './solveBindings';
import type { LibraryEvaluationContext } from './types';

/**
 * The row has no `nickname`, so a binding to that field finds nothing; its id 5 matches the token
 * cached before each test.
 */
const users = tableOf(USERS, [{ id: 5, name: 'Ada', coins: 0, bio: null }]);
const posts = tableOf(POSTS, [
  { id: 1, title: 'First', likes: 5 },
  { id: 2, title: 'Second', likes: 9 },
]);
const userField = (fieldId: string) => ({
  id: `b-${fieldId}`,
  type: 'binding',
  source: { type: 'field', fieldId, dataType: 'text', source: currentUserSource },
});
const postsList = {
  id: 'postsList',
  type: 'binding',
  source: { type: 'data', datasourceId: DS, tableId: POSTS, dataType: 'list' },
};
/**
 * A field of the current row of `postsList`. It has a value only while that list's rows are being
 * evaluated.
 */
const rowField = (fieldId: string) => ({
  type: 'binding',
  source: {
    type: 'field',
    fieldId,
    dataType: 'text',
    source: {
      type: 'data',
      datasourceId: DS,
      tableId: POSTS,
      dataType: 'object',
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'postsList' },
    },
  },
});

/**
 * `itemTitle` and `row` repeat over `items` through their `reference`; the other entries are
 * evaluated once for the whole card.
 */
const manifest = {
  props: [
    { name: 'title', type: 'text' },
    { name: 'bio', type: 'text' },
    { name: 'flag', type: 'boolean' },
    { name: 'count', type: 'number' },
    { name: 'color', type: 'text', global: true },
    { name: 'name', type: 'text', role: 'formValue' },
    { name: 'missingDefault', type: 'text', role: 'formValue' },
    { name: 'items', type: 'list' },
    { name: 'itemTitle', type: 'text', role: 'listItem', reference: 'items' },
  ],
  childComponents: [
    {
      name: 'header',
      props: [
        { name: 'note', type: 'text', role: 'formValue' },
        { name: 'caption', type: 'text' },
      ],
    },
    {
      name: 'row',
      role: 'listItem',
      reference: 'items',
      props: [{ name: 'label', type: 'text', styles: { fontSize: 14, color: '#111111' } }],
    },
  ],
};
/**
 * `color` is also set as an attribute below, so the two sources compete for one prop.
 */
const app = {
  ...engineApp,
  branding: {},
  libraryComponentManifests: { lib: { Card: manifest } },
  libraryGlobals: { lib: { Card: { color: 'teal', header: {} } } },
};
const object = (attributes: Record<string, unknown>) => ({
  id: 'card1',
  type: 'libraryComponent',
  attributes: { libraryName: 'lib', componentName: 'Card', ...attributes },
});

/**
 * `rows` are the ids of enclosing list rows and feed the form value keys. `ids` is the order of
 * `postsList`; the default 2, 1 reverses the table, so a result in table order would fail.
 */
function contextFor(
  inputs: Record<string, unknown> = {},
  rows: (string | number)[] = [],
  ids: number[] = [2, 1],
): LibraryEvaluationContext {
  return {
    state: fixtureState({
      tables: { [USERS]: users, [POSTS]: posts },
      lists: { postsList: { tableId: POSTS, ids } },
      inputs,
    }),
    getParams: () => ({}),
    // Gives no record for any binding, so row fields resolve only through the lookup that
    // solveBindings sets up per row.
    getBinding: () => null,
    getBindingsList: () => rows,
    getApp: () => app as never,
    getAssetURL: (name) => `asset:${name}`,
  };
}

beforeEach(() => cacheToken(DS, makeToken({ userId: 5 })));
afterEach(() => clearTokenCache());

describe('solveBindings', () => {
  const attributes = {
    title: userField('name'),
    bio: userField('nickname'),
    flag: false,
    count: 0,
    color: 'red',
    name: userField('name'),
    missingDefault: userField('nickname'),
    items: postsList,
    itemTitle: rowField('title'),
    header: { note: null, caption: 'Hi' },
    row: { label: rowField('title'), styles: { label: { fontSize: '20px' } } },
  };

  it('evaluates props, leaves out missing bound values, keeps literal false and 0, and lets globals win', () => {
    // With no enclosing rows the stored input is found under `card1.name`.
    const { componentProps } = solveBindings(app as never, object(attributes), contextFor({ 'card1.name': 'typed' }));
    expect(componentProps).toMatchObject({
      title: 'Ada',
      flag: false,
      count: 0,
      color: 'teal',
      name: { value: 'typed', initial: 'Ada' },
      header: { note: { value: undefined, initial: null }, caption: 'Hi' },
    });
    // Checked separately because toMatchObject ignores surplus keys: the key itself must be
    // absent.
    expect(componentProps).not.toHaveProperty('bio');
    expect(componentProps).not.toHaveProperty('missingDefault');
  });

  it('turns a list into items with their own props, children, styles, ids and records', () => {
    const { componentProps, bindingValues } = solveBindings(app as never, object(attributes), contextFor());
    const items = componentProps?.items as any[];
    expect(items.map((item) => [item.id, item.itemTitle, item.row.label])).toEqual([
      [2, 'Second', 'Second'],
      [1, 'First', 'First'],
    ]);
    // The object's '20px' replaces the manifest's 14 and arrives as a number, while the colour it
    // doesn't set stays.
    expect(items[0].row.styles).toEqual({ label: { fontSize: 20, color: '#111111' } });
    expect(items[0]._meta).toEqual({ datasourceId: DS, tableId: POSTS, id: 2, record: posts['2'] });
    expect(bindingValues).toEqual({ postsList: items });
  });

  it('gives an empty list and an empty entry for no records', () => {
    // The third argument empties the list itself; the second only says there are no enclosing
    // rows.
    const { componentProps, bindingValues } = solveBindings(app as never, object(attributes), contextFor({}, [], []));
    expect(componentProps?.items).toEqual([]);
    expect(bindingValues).toEqual({ postsList: [] });
  });

  it('keys form values inside list rows with the rows ids', () => {
    // Row id 7 leads each key, so `7.card1.name` is read and the plain `card1.name` must be
    // ignored.
    const { componentProps } = solveBindings(
      app as never,
      object(attributes),
      contextFor({ '7.card1.name': 'row seven', 'card1.name': 'outside', '7.card1.header.note': 'n7' }, [7]),
    );
    expect(componentProps).toMatchObject({
      name: { value: 'row seven' },
      header: { note: { value: 'n7' } },
    });
  });

  it('returns nothing without a manifest', () => {
    // No manifest is registered for `Other`, so neither result key is present.
    expect(
      solveBindings(
        app as never,
        { ...object({}), attributes: { libraryName: 'lib', componentName: 'Other' } },
        contextFor(),
      ),
    ).toEqual({});
  });
});
