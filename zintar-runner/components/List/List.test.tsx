/*
 * Draws lists through the object renderer, or List and WrappedListItem directly, and checks the
 * rows, grid cells, store keys and callbacks that result. The records come from a shared holder
 * that the replaced binding lookup reads at each call, so a test fills the holder before it
 * renders. The two pure helpers, for the row key and for skipping a drawing, are called without
 * rendering.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import {
  type ActionContext,
  renderInScreen,
  testBaseProps,
  kindViews,
  ObjectRendererElement,
  formInputs,
  type FormInputsState,
} from '../../kit/testing';
import type { ObjectDefinition } from '../../kit';
import { legacy_createStore } from 'redux';
import List, { getListKey, sameListDrawing } from './List';
import WrappedListItem from './WrappedListItem';

// Lists load on first use; these tests draw them from the start.
beforeAll(() => kindViews.load(['list', 'listItem', 'input']));

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * whose names start with "mock", so this prefix has to stay.
 */
const mockRecords: { current: unknown; byList: Record<string, unknown> } = { current: undefined, byList: {} };

// The real module is spread first and one function replaced, so the labels' text bindings still
// resolve through the real engine against their row's context.
jest.mock('../../renderer/bindingEngine', () => ({
  ...jest.requireActual('../../renderer/bindingEngine'),
  // An entry under the list's own id wins over `current`, which is what lets nested lists show
  // different records. An object of another type gets undefined.
  getObjectBinding: (_state: unknown, object: { id: string; type: string }) =>
    object.type === 'list' ? (mockRecords.byList[object.id] ?? mockRecords.current) : undefined,
}));

/** A label that shows a field of the enclosing row of list "L". */
const rowLabel = (id: string, fieldId: string): ObjectDefinition =>
  ({
    id,
    type: 'label',
    attributes: {
      text: [
        {
          type: 'binding',
          bindingType: 'text',
          source: {
            type: 'field',
            dataType: 'text',
            fieldId,
            source: {
              type: 'data',
              dataType: 'object',
              datasourceId: 'db',
              tableId: 'posts',
              selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'L' },
            },
          },
        },
      ],
    },
  }) as unknown as ObjectDefinition;

const listBinding = {
  id: 'B',
  type: 'binding',
  bindingType: 'list',
  source: { type: 'data', dataType: 'list', datasourceId: 'db', tableId: 'posts', sort: { fieldId: 'title' } },
};

const listOf = (extra: Partial<ObjectDefinition> = {}): ObjectDefinition =>
  ({
    id: 'L',
    type: 'list',
    dataBinding: listBinding,
    attributes: { rowMargin: 6 },
    children: [rowLabel('T', 'title'), rowLabel('S', 'subtitle')],
    ...extra,
  }) as unknown as ObjectDefinition;

/**
 * The array is in the reverse of title order, so a list that ignored its sort would show beta
 * first. `posts[0]` is therefore beta with id 2, while the first drawn row is Alpha with id 1.
 */
const posts = [
  { id: 2, title: 'beta', subtitle: 'second', _meta: { datasourceId: 'db', tableId: 'posts', id: 2 } },
  { id: 1, title: 'Alpha', subtitle: 'first', _meta: { datasourceId: 'db', tableId: 'posts', id: 1 } },
];

/**
 * The `queryAll` form gives [] when nothing matches instead of throwing, so the same helper can
 * assert that a label is absent.
 */
const texts = (testID: string) => view.queryAllByTestId(testID).map((node) => node.props.children);

describe('List', () => {
  it("draws the first template child for each record in sort order, each in its row's context", () => {
    mockRecords.current = posts;
    renderInScreen(<ObjectRendererElement object={listOf()} />);
    expect(texts('T-text')).toEqual(['Alpha', 'beta']);
    // Off a responsive screen `rowTemplates` keeps the first child, so label S is never drawn
    // although it is in the template.
    expect(texts('S-text')).toEqual([]);
    expect(view.queryByTestId('L-loading')).toBeNull();
  });

  it('shows a small spinner, named for assistive technology, while its list binding has no list yet, and no rows and no margin for an empty list', () => {
    // Undefined is not an array, so the list takes its spinner branch; the empty array set further
    // down counts as loaded.
    mockRecords.current = undefined;
    renderInScreen(<ObjectRendererElement object={listOf()} />);
    expect(view.getByTestId('L-loading').props.color).toBe('#999999');
    expect(view.getByLabelText('Loading')).toBe(view.getByTestId('L-loading'));
    mockRecords.current = [];
    renderInScreen(<ObjectRendererElement object={listOf()} />);
    expect(view.queryByTestId('L-loading')).toBeNull();
    expect(texts('T-text')).toEqual([]);
    // With no row there is no last margin to cancel, so the offset stays 0. With the two posts it
    // is the negated `rowMargin` of 6.
    expect(StyleSheet.flatten(view.getByTestId('L-list').props.style).marginBottom).toBe(0);
    mockRecords.current = posts;
    renderInScreen(<ObjectRendererElement object={listOf()} />);
    // The last row's margin does not add to the list's height.
    expect(StyleSheet.flatten(view.getByTestId('L-list').props.style).marginBottom).toBe(-6);
  });

  // Ids run from 1 and each title repeats its id, so a test can tell from the texts which record
  // landed where: `numbered(3)` gives r1, r2, r3.
  const numbered = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `r${index + 1}`, subtitle: '' }));
  // Without a sort the records are expected in the order given, so the grid tests check placement
  // alone.
  const unsorted = { ...listBinding, source: { ...listBinding.source, sort: undefined } };
  const gridOf = (attributes: Record<string, unknown>) =>
    listOf({ dataBinding: unsorted, attributes: { rowMargin: 0, ...attributes } } as never);

  // Five records in three columns leave 5 % 3 = 2 in the last grid row, so (3 - 2) % 3 = 1 empty
  // cell is added: "pad-0" exists and "pad-1" does not.
  it('lays five records out in two even grid rows of three, the last filled with an empty cell as wide as the others', () => {
    mockRecords.current = numbered(5);
    renderInScreen(<ObjectRendererElement object={gridOf({ listType: 'grid', columnCount: 3 })} />);
    expect(view.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
    expect(texts('T-text')).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    const cell = (key: string) => view.getByTestId(`L-cell-${key}`);
    // Cells of the same grid row share this ancestor, so comparing it by identity shows where one
    // grid row ends and the next begins.
    const gridRow = (key: string) => cell(key).parent?.parent;
    expect(gridRow('1')).toBe(gridRow('3'));
    expect(gridRow('4')).not.toBe(gridRow('3'));
    expect(gridRow('pad-0')).toBe(gridRow('4'));
    expect(within(cell('pad-0')).queryAllByText(/./)).toEqual([]);
    expect(StyleSheet.flatten(cell('pad-0').props.style)).toEqual({ flex: 1 });
    // The exact match with the empty cell's style matters: equal flex is what keeps record 5 as
    // wide as a cell in the full row above.
    expect(StyleSheet.flatten(cell('5').props.style)).toEqual({ flex: 1 });
    expect(view.queryByTestId('L-cell-pad-1')).toBeNull();
  });

  it('stacks a masonry of two columns record by record: 1, 3 and 5 in the first, 2 and 4 in the second', () => {
    mockRecords.current = numbered(5);
    renderInScreen(<ObjectRendererElement object={gridOf({ listType: 'grid', columnCount: 2, masonry: true })} />);
    // Searching within one column's view gives the order down that column, which a search of the
    // whole screen could not separate from the other column.
    const column = (index: number) =>
      within(view.getByTestId(`L-column-${index}`))
        .queryAllByTestId('T-text')
        .map((node) => node.props.children);
    // The column is the index modulo 2: indexes 0, 2 and 4 are r1, r3 and r5, and indexes 1 and 3
    // are r2 and r4.
    expect(column(0)).toEqual(['r1', 'r3', 'r5']);
    expect(column(1)).toEqual(['r2', 'r4']);
  });

  // A masonry needs both the attribute and more than one column, so the second case also shows
  // that a column count of 3 has no effect on a list of the default type.
  it.each([
    ['a grid of one column', { listType: 'grid', columnCount: 1 }],
    ['a default list with masonry set', { listType: 'default', columnCount: 3, masonry: true }],
  ])('draws %s as a single column', (_case, attributes) => {
    mockRecords.current = numbered(3);
    renderInScreen(<ObjectRendererElement object={gridOf(attributes)} />);
    expect(view.queryByTestId('L-masonry')).toBeNull();
    expect(view.UNSAFE_getByType(FlatList).props.numColumns).toBe(1);
    expect(texts('T-text')).toEqual(['r1', 'r2', 'r3']);
  });

  it("keys an input in a row of record 7 of a list inside the row of record 12 by both rows' ids", () => {
    // Each list is looked up by its own id here; through `current` both would get the same
    // records.
    mockRecords.byList = { O: [{ id: 12 }], L: [{ id: 7 }] };
    const input = { id: 'in', type: 'input', attributes: {} } as unknown as ObjectDefinition;
    const inner = listOf({ dataBinding: unsorted, children: [input] } as never);
    // The outer binding gets its own id because a row answers to its list's binding id as well as
    // its object id, and two lists sharing "B" could not be told apart.
    const outer = listOf({ id: 'O', dataBinding: { ...unsorted, id: 'BO' }, children: [inner] } as never);
    // The reducer runs just the form inputs slice. Redux calls it first with an undefined state,
    // hence the optional access, which lets the slice supply its initial value.
    const store = legacy_createStore(
      (state: { formInputs: FormInputsState } | undefined, action: { type: string }) => ({
        formInputs: formInputs(state?.formInputs, action as never),
      }),
    );
    renderInScreen(<ObjectRendererElement object={outer} />, { store });
    fireEvent.changeText(view.getByTestId('in-input'), 'note');
    fireEvent(view.getByTestId('in-input'), 'blur');
    // The key reads from the outside in: outer record 12, inner record 7, then the input's object
    // id.
    expect((store.getState() as { formInputs: { values: unknown } }).formInputs.values).toEqual({ '12.7.in': 'note' });
    // The holder outlives the test. Left in place, the entry for L would win over `current` and
    // the following tests would draw record 7 instead of the posts.
    mockRecords.byList = {};
  });

  it("hands a tapped row's record to the run it starts", async () => {
    mockRecords.current = posts;
    const executeAction = jest.fn(async (_group: unknown, _context: ActionContext) => undefined);
    const actions = { g: { type: 'action', eventType: 'tap', actions: [{ id: 'a', actionType: 'navigate' }] } };
    renderInScreen(<ObjectRendererElement object={listOf({ actions } as never)} />, { executeAction });
    // Index 1 is the second row after sorting, which is beta with id 2. The awaited `act` lets
    // promises started by the press settle before the mock's calls are read.
    await act(async () => fireEvent.press(view.getAllByTestId('L-touch')[1]));
    const context = executeAction.mock.calls[0][1];
    expect(context.bindings.getBindings()).toEqual({ 'db.posts': 2 });
    expect(context.bindings.getBindingsList()).toEqual([2]);
  });

  it('on a responsive screen reports its record ids when first drawn and when they change, not otherwise', () => {
    const setListItems = jest.fn();
    const renderChildren = jest.fn(() => []);
    const object = listOf();
    let setRecords: (records: unknown[]) => void = () => undefined;
    // The ids last reported live in a ref of the mounted List, so the records have to change by
    // state within one mounting. A second render call would mount a new list that reports afresh.
    function Harness() {
      const [records, set] = useState<unknown[]>(posts);
      setRecords = set;
      return <List {...testBaseProps(object, { bindingData: records, renderChildren, pushId: 'P' })} />;
    }
    renderInScreen(<Harness />, {
      screen: { setListItems },
      scope: { isResponsiveComponent: true },
      state: { pushTreeMap: { screenPushTrees: {} } },
    });
    // A new array with the same record objects: `sameListDrawing` compares element by element, so
    // no further report is expected.
    act(() => setRecords([...posts]));
    // Dropping beta leaves the ids [1], which differ from the reported [1, 2], so a second report
    // follows.
    act(() => setRecords(posts.slice(1)));
    // The first report is [1, 2] although the data holds 2 before 1, because the ids are taken
    // from the sorted records.
    expect(setListItems.mock.calls).toEqual([
      ['P', object, [1, 2]],
      ['P', object, [1]],
    ]);
    // Every template child of a row is drawn on a responsive screen.
    expect(renderChildren).toHaveBeenCalledWith(object.children, { L: posts[1] });
  });
});

describe('getListKey', () => {
  // The values are joined and the binding names left out. With no bindings the join gives empty
  // text, so the key ends in its hyphen.
  it.each([
    ['no current bindings', {}, 'list-L-42-'],
    ['one binding', { 'ds.posts': 7 }, 'list-L-42-7'],
    ['two bindings, in their order', { 'ds.posts': 7, 'ds.users': 'u1' }, 'list-L-42-7.u1'],
  ])('keys the rows with %s', (_, bindings, key) => {
    expect(getListKey('L', 42, bindings)).toBe(key);
  });
});

describe('sameListDrawing', () => {
  // One object serves both sides of each comparison, because a different object identity alone
  // would force a drawing and hide what the case is testing.
  const object = listOf();
  const records = [...posts];
  const props = (extra: Record<string, unknown>) => testBaseProps(object, { bindingData: records, ...extra });
  // Records compare by identity, so a copy with equal fields counts as changed, while a new array
  // around the same records does not. Attributes and children are not compared at all, which is
  // why the last case skips.
  it.each([
    ['the same records in a new list', props({}), props({ bindingData: [...records] }), true],
    ['a copy of a record', props({}), props({ bindingData: [{ ...records[0] }, records[1]] }), false],
    ['one record more', props({}), props({ bindingData: [...records, posts[0]] }), false],
    ['another position on a responsive screen', props({ newY: 10 }), props({ newY: 30 }), false],
    ['other attributes and children only', props({}), props({ attributes: {}, children: <Text>x</Text> }), true],
  ])('%s: skips the drawing = %s', (_case, previous, next, skips) => {
    expect(sameListDrawing(previous, next)).toBe(skips);
  });

  it('never skips for a list that is not list-bound', () => {
    const unbound = testBaseProps(listOf({ dataBinding: undefined }), { bindingData: records });
    // The copied props hold the same object and records, so the missing list binding is the sole
    // reason for the answer.
    expect(sameListDrawing(unbound, { ...unbound })).toBe(false);
  });
});

describe('WrappedListItem', () => {
  const record = posts[0];
  // The margins are numbers because WrappedListItem passes on numeric margins and drops values of
  // another type.
  const rowOf = (extra: Partial<ObjectDefinition> = {}) =>
    ({ ...listOf(), type: 'listItem', layout: { marginLeft: 12, marginRight: 8 }, ...extra }) as ObjectDefinition;

  it.each([
    ['classic', false, ['beta']],
    ['responsive', true, ['beta', 'second']],
  ])('draws the row template for its record (%s screen)', (_case, responsive, shown) => {
    // Each template child becomes one text, T as the title and any other as the subtitle, so the
    // number of texts shows how many children were handed over.
    const renderChildren = jest.fn((children: ObjectDefinition['children'], _rowMap?: unknown) =>
      (children ?? []).map((child) => <Text key={child.id}>{record[child.id === 'T' ? 'title' : 'subtitle']}</Text>),
    );
    renderInScreen(<WrappedListItem {...testBaseProps(rowOf(), { bindingData: [record], renderChildren })} />, {
      scope: { isResponsiveComponent: responsive },
    });
    expect(view.getAllByText(/./).map((node) => node.props.children)).toEqual(shown);
    // The second argument maps the list's id to the record, which is how the drawn children learn
    // their row.
    expect(renderChildren.mock.calls[0][1]).toEqual({ L: record });
    // A partial match is used because the responsive row also carries a height. The test id ends
    // in the record's id, 2, and the bottom margin is the list's `rowMargin`.
    expect(StyleSheet.flatten(view.getByTestId('L - 2').props.style)).toMatchObject({
      marginBottom: 6,
      marginLeft: 12,
      marginRight: 8,
    });
  });

  it('draws nothing for a list without a template or without a record', () => {
    // A null tree means that not even the row's frame was drawn. The first call below has no
    // template child; the second has a template but `bindingData[0]` is undefined.
    const drawn = (object: ObjectDefinition, bindingData: unknown) =>
      renderInScreen(<WrappedListItem {...testBaseProps(object, { bindingData })} />).toJSON();
    expect(drawn(rowOf({ children: [] }), [record])).toBeNull();
    expect(drawn(rowOf(), [])).toBeNull();
  });
});
