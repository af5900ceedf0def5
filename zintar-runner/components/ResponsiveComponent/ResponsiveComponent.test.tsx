import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';
import { buildPushTree, type DataMap } from '../../core/pushTree';
import { generatePushTree, pushTreeMap } from '../../core/slices/pushTreeMap';
import { KindViewsContext } from '../../kit';
import { kindViews } from '../../screens/kindViews';
import ObjectRendererElement from '../../screens/ObjectRenderer';
import { defaultScreenContext, ScreenContext } from '../../screens/renderer/ScreenContext';
import type { ObjectDefinition, ScreenDefinition } from '../../screens/renderer/types';
import { ResponsiveUpdateQueue, UPDATE_INTERVAL } from '../../screens/screen/updateQueue';

const mockRecords: { current: unknown } = { current: undefined };

jest.mock('../../screens/renderer/bindingEngine', () => ({
  ...jest.requireActual('../../screens/renderer/bindingEngine'),
  getObjectBinding: (_state: unknown, object: { type: string }) =>
    object.type === 'list' ? mockRecords.current : undefined,
}));

const placed = (
  id: string,
  type: string,
  [adjustedY, height]: [number, number],
  extra: Partial<ObjectDefinition> = {},
): ObjectDefinition =>
  ({
    id,
    type,
    attributes: { name: id, x: 0, adjustedY, width: 300, height, text: id },
    layout: { top: adjustedY, height, marginTop: 8 },
    ...extra,
  }) as ObjectDefinition;

const pushes = (ids: string[], edges: [string, string][]) => ({
  nodeIds: ids,
  edges: edges.map(([startNodeId, endNodeId]) => ({ startNodeId, endNodeId })),
});

// A group holding a section at 100 (50 high) that pushes a text at 170.
const section = placed('S', 'section', [100, 50]);
const text = placed('T', 'label', [170, 20]);
const group = placed('G', 'group', [0, 190], {
  children: [section, text],
  pushGraph: pushes(['S', 'T'], [['S', 'T']]),
});
const screenDefinition = { id: 's1', layoutVersion: '0.3' } as unknown as ScreenDefinition;

beforeAll(() => kindViews.load(['list', 'listItem']));

/** Draws objects of a responsive screen over a real push tree, with the screen's update queue behind them. */
function drawResponsive(body: ObjectDefinition[], dataMap: DataMap = {}) {
  const store = legacy_createStore(combineReducers({ pushTreeMap }), {
    pushTreeMap: { screenPushTrees: { s1: buildPushTree(body, dataMap, 'mobile') } },
  });
  const queue = new ResponsiveUpdateQueue({
    getDataMap: () => store.getState().pushTreeMap.screenPushTrees.s1 ?? {},
    rebuild: (map) => store.dispatch(generatePushTree({ body, dataMap: map, screenId: 's1', device: 'mobile' })),
  });
  const screen = {
    ...defaultScreenContext,
    setListItems: jest.fn(queue.setListItems),
    setVisible: jest.fn(queue.setVisible),
    setHeight: jest.fn(queue.setHeight),
  };
  queue.listenToUpdates();
  render(
    <Provider store={store}>
      <KindViewsContext.Provider value={kindViews}>
        <ScreenContext.Provider value={screen}>
          {body.map((object) => (
            <ObjectRendererElement key={object.id} object={object} component={screenDefinition} isResponsiveComponent />
          ))}
        </ScreenContext.Provider>
      </KindViewsContext.Provider>
    </Provider>,
  );
  const drain = () => act(() => jest.advanceTimersByTime(UPDATE_INTERVAL));
  return { store, screen, queue, drain };
}

const boxOf = (pushId: string) => StyleSheet.flatten(view.getByTestId(`${pushId}-box`).props.style);

const layoutEvent = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ResponsiveComponent', () => {
  it('places each object at its pushed y and reports its visibility', () => {
    const { screen, queue } = drawResponsive([group], {
      S: { id: 'S', listItems: [], height: 80, visible: true, visibleOnDevice: true },
    });
    // The text moves down by the 30 points the section grew; the margins become a translation.
    expect(boxOf('T')).toMatchObject({
      position: 'absolute',
      top: 200,
      transform: [{ translateX: 0 }, { translateY: 8 }],
    });
    expect(boxOf('S')).toMatchObject({ top: 100 });
    expect(screen.setVisible).toHaveBeenCalledWith('T', text, true, true);
    queue.clearUpdateListener();
  });

  it('reports a measured height that differs from the push tree, except for groups and fixed objects', () => {
    const fixed = placed('F', 'label', [300, 20], { responsivity: { verticalPositioning: 'FIXED_ON_SCROLL' } });
    const { screen, queue } = drawResponsive([group, fixed]);
    fireEvent(view.getByTestId('T-box'), 'layout', layoutEvent(20));
    fireEvent(view.getByTestId('T-box'), 'layout', layoutEvent(44.6));
    fireEvent(view.getByTestId('G-box'), 'layout', layoutEvent(500));
    fireEvent(view.getByTestId('F-box'), 'layout', layoutEvent(90));
    expect(screen.setHeight.mock.calls).toEqual([['T', text, 44.6]]);
    // An object fixed on scroll keeps its own top whatever the push tree says.
    expect(boxOf('F')).toMatchObject({ top: 300 });
    queue.clearUpdateListener();
  });

  it('moves what lies below an object that grew, once the queue has rebuilt the push tree', () => {
    const { drain, queue } = drawResponsive([group]);
    expect(boxOf('T')).toMatchObject({ top: 170 });
    fireEvent(view.getByTestId('S-box'), 'layout', layoutEvent(90));
    drain();
    expect(boxOf('T')).toMatchObject({ top: 210 });
    queue.clearUpdateListener();
  });

  it('lays out a list row per record and pushes what lies below the list by its height', () => {
    mockRecords.current = [
      { id: 1, _meta: { datasourceId: 'db', tableId: 'posts', id: 1 } },
      { id: 2, _meta: { datasourceId: 'db', tableId: 'posts', id: 2 } },
    ];
    const row = placed('X', 'label', [0, 40]);
    const list = placed('L', 'list', [20, 100], {
      dataBinding: { id: 'B', type: 'binding', bindingType: 'list' },
      children: [row],
    } as Partial<ObjectDefinition>);
    Object.assign(list.attributes!, { columnCount: 1, rowMargin: 10 });
    const below = placed('Below', 'label', [130, 20]);
    const holder = placed('H', 'group', [0, 200], {
      children: [list, below],
      pushGraph: pushes(['L', 'Below'], [['L', 'Below']]),
    });
    // Rows not yet in the push tree are looked up (and warned about) until the first rebuild.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { drain, store, queue } = drawResponsive([holder]);
    drain();
    drain();
    const tree = store.getState().pushTreeMap.screenPushTrees.s1;
    // Two rows of 40 and one margin of 10: the list is 90 high, 10 less than drawn, so the text moves up by 10.
    expect(tree['L'].height).toBe(90);
    expect(boxOf('Below')).toMatchObject({ top: 120 });
    expect(StyleSheet.flatten(view.getByTestId('L - 2').props.style)).toMatchObject({ height: 40 });
    expect(boxOf('L - 2 -- X')).toMatchObject({ top: 0 });
    queue.clearUpdateListener();
  });

  it('draws nothing while hidden and tells the screen so', () => {
    const hidden = placed('Hd', 'label', [0, 20], {
      attributes: { deviceVisibility: { mobile: false, tablet: false, desktop: false }, height: 20 },
    } as Partial<ObjectDefinition>);
    const { screen, queue } = drawResponsive([hidden]);
    expect(view.queryByTestId('Hd-box')).toBeNull();
    expect(screen.setVisible).toHaveBeenCalledWith('Hd', hidden, false, true);
    queue.clearUpdateListener();
  });
});
