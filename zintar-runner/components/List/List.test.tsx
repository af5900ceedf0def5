import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import ObjectRendererElement from '../../screens/ObjectRenderer';
import type { ActionContext } from '../../screens/renderer/actionExecutor';
import { renderInScreen, testBaseProps } from '../../screens/renderer/testProviders';
import type { ObjectDefinition } from '../../screens/renderer/types';
import List from './List';
import WrappedListItem from './WrappedListItem';
import { kindViews } from '../../screens/kindViews';

// Lists load on first use; these tests draw them from the start.
beforeAll(() => kindViews.load(['list', 'listItem']));

const mockRecords: { current: unknown } = { current: undefined };

jest.mock('../../screens/renderer/bindingEngine', () => ({
  ...jest.requireActual('../../screens/renderer/bindingEngine'),
  getObjectBinding: (_state: unknown, object: { type: string }) =>
    object.type === 'list' ? mockRecords.current : undefined,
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

const posts = [
  { id: 2, title: 'beta', subtitle: 'second', _meta: { datasourceId: 'db', tableId: 'posts', id: 2 } },
  { id: 1, title: 'Alpha', subtitle: 'first', _meta: { datasourceId: 'db', tableId: 'posts', id: 1 } },
];

const texts = (testID: string) => view.queryAllByTestId(testID).map((node) => node.props.children);

describe('List', () => {
  it("draws the first template child for each record in sort order, each in its row's context", () => {
    mockRecords.current = posts;
    renderInScreen(<ObjectRendererElement object={listOf()} />);
    expect(texts('T-text')).toEqual(['Alpha', 'beta']);
    expect(texts('S-text')).toEqual([]);
    expect(view.queryByTestId('L-loading')).toBeNull();
  });

  it('shows a small spinner while its list binding has no list yet, and nothing for an empty list', () => {
    mockRecords.current = undefined;
    renderInScreen(<ObjectRendererElement object={listOf()} />);
    expect(view.getByTestId('L-loading').props.color).toBe('#999999');
    mockRecords.current = [];
    renderInScreen(<ObjectRendererElement object={listOf()} />);
    expect(view.queryByTestId('L-loading')).toBeNull();
    expect(view.getByTestId('L-rows').children).toHaveLength(0);
  });

  it("hands a tapped row's record to the run it starts", async () => {
    mockRecords.current = posts;
    const executeAction = jest.fn(async (_group: unknown, _context: ActionContext) => undefined);
    const actions = { g: { type: 'action', eventType: 'tap', actions: [{ id: 'a', actionType: 'navigate' }] } };
    renderInScreen(<ObjectRendererElement object={listOf({ actions } as never)} />, { executeAction });
    await act(async () => fireEvent.press(view.getAllByTestId('L-touch')[1]));
    const context = executeAction.mock.calls[0][1];
    expect(context.getBindings?.()).toEqual({ 'db.posts': 2 });
    expect(context.getBindingsList?.()).toEqual([2]);
  });

  it('on a responsive screen reports its record ids when first drawn and when they change, not otherwise', () => {
    const setListItems = jest.fn();
    const renderChildren = jest.fn(() => []);
    const object = listOf();
    let setRecords: (records: unknown[]) => void = () => undefined;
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
    act(() => setRecords([...posts]));
    act(() => setRecords(posts.slice(1)));
    expect(setListItems.mock.calls).toEqual([
      ['P', object, [1, 2]],
      ['P', object, [1]],
    ]);
    // Every template child of a row is drawn on a responsive screen.
    expect(renderChildren).toHaveBeenCalledWith(object.children, { L: posts[1] });
  });
});

describe('WrappedListItem', () => {
  const record = posts[0];
  const rowOf = (extra: Partial<ObjectDefinition> = {}) =>
    ({ ...listOf(), type: 'listItem', layout: { marginLeft: 12, marginRight: 8 }, ...extra }) as ObjectDefinition;

  it.each([
    ['classic', false, ['beta']],
    ['responsive', true, ['beta', 'second']],
  ])('draws the row template for its record (%s screen)', (_case, responsive, shown) => {
    const renderChildren = jest.fn((children: ObjectDefinition['children'], _rowMap?: unknown) =>
      (children ?? []).map((child) => <Text key={child.id}>{record[child.id === 'T' ? 'title' : 'subtitle']}</Text>),
    );
    renderInScreen(<WrappedListItem {...testBaseProps(rowOf(), { bindingData: [record], renderChildren })} />, {
      scope: { isResponsiveComponent: responsive },
    });
    expect(view.getAllByText(/./).map((node) => node.props.children)).toEqual(shown);
    expect(renderChildren.mock.calls[0][1]).toEqual({ L: record });
    expect(StyleSheet.flatten(view.getByTestId('L').props.style)).toMatchObject({
      marginBottom: 6,
      marginLeft: 12,
      marginRight: 8,
    });
  });

  it('draws nothing for a list without a template or without a record', () => {
    const drawn = (object: ObjectDefinition, bindingData: unknown) =>
      renderInScreen(<WrappedListItem {...testBaseProps(object, { bindingData })} />).toJSON();
    expect(drawn(rowOf({ children: [] }), [record])).toBeNull();
    expect(drawn(rowOf(), [])).toBeNull();
  });
});
