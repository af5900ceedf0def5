/*
 * Checks where objects of a responsive screen are placed, in two setups. The first draws through
 * the renderer over a real store and update queue: a layout event on a box reaches setHeight, then
 * the queue, which rebuilds the push tree in the store, and the boxes are drawn again at their new
 * y. The second mounts the component alone with a stubbed window and an empty store, to follow
 * device variants and visibility reports. Time is faked throughout, so a changed height moves
 * other boxes only after the timers have been advanced.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';
import {
  buildPushTree,
  type DataMap,
  generatePushTree,
  pushTreeMap,
  deepFreeze,
  kindViews,
  ResponsiveUpdateQueue,
  UPDATE_INTERVAL,
  ObjectRendererElement,
  defaultScreenContext,
} from '../../kit/testing';
import {
  KindViewsContext,
  type KindProps,
  type PlacementProps,
  ScreenContext,
  type ObjectDefinition,
  type ScreenDefinition,
} from '../../kit';
import { ResponsiveComponent } from './ResponsiveComponent';

/**
 * The records a list is bound to, read at each call so that a test can set them before it draws.
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names begin with mock, so the prefix must stay.
 */
const mockRecords: { current: unknown } = { current: undefined };

jest.mock('../../renderer/bindingEngine', () => ({
  ...jest.requireActual('../../renderer/bindingEngine'),
  getObjectBinding: (_state: unknown, object: { type: string }) =>
    object.type === 'list' ? mockRecords.current : undefined,
}));

/**
 * The y goes into both the attributes and the layout: 170 gives adjustedY 170 and top 170. The top
 * margin of 8 is what a box later shows as a translation. Extras are spread last and replace whole
 * keys, so extra attributes drop the ones built here instead of merging with them.
 */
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

// The tests draw and check without awaiting anything, so the views and placement code they need
// are loaded beforehand.
beforeAll(() => Promise.all([kindViews.load(['list', 'listItem']), kindViews.loadPlacement()]));

/** Draws objects of a responsive screen over a real push tree, with the screen's update queue behind them. */
function drawResponsive(body: ObjectDefinition[], dataMap: DataMap = {}) {
  const store = legacy_createStore(combineReducers({ pushTreeMap }), {
    pushTreeMap: { screenPushTrees: { s1: buildPushTree(body, dataMap, 'mobile') } },
  });
  // The tree is fetched from the store whenever the queue asks, not held as a copy, and a rebuild
  // goes back in by dispatch, which is what redraws the boxes.
  const queue = new ResponsiveUpdateQueue({
    getDataMap: () => store.getState().pushTreeMap.screenPushTrees.s1 ?? {},
    rebuild: (map) => store.dispatch(generatePushTree({ body, dataMap: map, screenId: 's1', device: 'mobile' })),
  });
  // The mocks wrap the queue's own functions, so calls are recorded for the assertions and still
  // take effect.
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
  // One interval lets the queue act on what was reported; act finishes the redraw that follows the
  // dispatch before a test reads the boxes.
  const drain = () => act(() => jest.advanceTimersByTime(UPDATE_INTERVAL));
  return { store, screen, queue, drain };
}

/**
 * Takes the push id, which outside lists is the object's id here; an object in a list row has a
 * longer one, such as L - 2 -- X.
 */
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
    // The screen hears of the object as its view draws it: offsets cleared, filling its box.
    expect(screen.setVisible).toHaveBeenCalledWith(
      'T',
      expect.objectContaining({ id: 'T', layout: expect.objectContaining({ marginTop: 0, width: '100%' }) }),
      true,
      true,
    );
    // The boxes pass touches on to what they hold.
    expect(view.getByTestId('T-box').props.pointerEvents).toBe('box-none');
    queue.clearUpdateListener();
  });

  it('reports a changed height once, rounded as the screen keeps it, and never for containers or fixed objects', () => {
    const fixed = placed('F', 'label', [300, 20], { responsivity: { verticalPositioning: 'FIXED_ON_SCROLL' } });
    const list = placed('L', 'list', [400, 100], { children: [] });
    const { screen, queue, drain } = drawResponsive([group, fixed, list]);
    const layout = (pushId: string, height: number) =>
      fireEvent(view.getByTestId(`${pushId}-box`), 'layout', layoutEvent(height));
    // Of these five layouts one gets through. 20 equals the text's node, the group and the list do
    // not measure themselves, and F is fixed. 44.6 rounds to 45, which differs from 20, and is
    // handed on unrounded.
    layout('T', 20);
    layout('T', 44.6);
    layout('G', 500);
    layout('L', 300);
    layout('F', 90);
    expect(screen.setHeight.mock.calls).toEqual([['T', expect.objectContaining({ id: 'T' }), 44.6]]);
    // Once the push tree holds 45, the same fractional height, and its neighbours, are no news.
    drain();
    layout('T', 44.6);
    layout('T', 45.4);
    expect(screen.setHeight).toHaveBeenCalledTimes(1);
    // An object fixed on scroll keeps its own top whatever the push tree says.
    expect(boxOf('F')).toMatchObject({ top: 300 });
    queue.clearUpdateListener();
  });

  it('moves what lies below an object that grew, once the queue has rebuilt the push tree', () => {
    const { drain, queue } = drawResponsive([group]);
    expect(boxOf('T')).toMatchObject({ top: 170 });
    // The section grows from 50 to 90, and the 40 points pass along the edge to the text: 170
    // becomes 210. Until the interval has run, the tree keeps the old height.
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
    // Added afterwards because attributes given as extras would replace the y, width and height
    // the helper sets.
    Object.assign(list.attributes!, { columnCount: 1, rowMargin: 10 });
    // The list spans 20 to 120, so this text starts 10 below it, and the gap is kept when the list
    // shrinks: 20 + 90 + 10 = 120.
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
    // An object in a row is placed from the top of its row, not of the list, so it is at 0 even in
    // the second row.
    expect(boxOf('L - 2 -- X')).toMatchObject({ top: 0 });
    queue.clearUpdateListener();
  });

  it('draws nothing while hidden and tells the screen so', () => {
    const hidden = placed('Hd', 'label', [0, 20], {
      attributes: { deviceVisibility: { mobile: false, tablet: false, desktop: false }, height: 20 },
    } as Partial<ObjectDefinition>);
    const { screen, queue } = drawResponsive([hidden]);
    expect(view.queryByTestId('Hd-box')).toBeNull();
    // The component returns null only after its hooks have run, so the report is sent although
    // there is no box.
    expect(screen.setVisible).toHaveBeenCalledWith('Hd', expect.objectContaining({ id: 'Hd' }), false, true);
    queue.clearUpdateListener();
  });
});

describe('ResponsiveComponent device variants', () => {
  const own = { tablet: false, desktop: false };
  // Frozen as the app definition is: a variant resolved in place would throw.
  const card = deepFreeze({
    id: 'C',
    type: 'label',
    attributes: { text: 'phone', shared: own, x: 0, adjustedY: 0, width: 300, height: 20, variableHeight: true },
    layout: { top: 40, height: 20, width: 300 },
    tablet: {
      attributes: { text: 'tablet', border: { color: '@primary' } },
      layout: { top: 60, height: 30, width: 500 },
    },
    desktop: {
      attributes: { text: 'desktop' },
      layout: { top: 80, height: 40, width: 900 },
    },
  }) as unknown as ObjectDefinition;

  const branding = { primary: '#00A898' };
  const baseProps: PlacementProps['getBaseProps'] = (object, extra) =>
    ({ object, attributes: object.attributes ?? {}, pushId: 'C', renderChildren: () => [], ...extra }) as KindProps;

  /** Draws the object alone with the window at a width; gives ways to resize the window and to draw it again. */
  function drawAtWidth(width: number, object = card) {
    let emit: (event: { window: { width: number; height: number } }) => void = () => undefined;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove: jest.fn() } as never;
    });
    const drawn: ObjectDefinition[] = [];
    const mounts = jest.fn();
    // Created once for each drawing, not inside the element below: a new component type on a
    // redraw would make React remount it and spoil the mount count.
    const Probe = ({ object }: KindProps) => {
      drawn.push(object);
      useEffect(mounts, []);
      return <Text testID="probe">{String(object.attributes?.text)}</Text>;
    };
    // There is no push tree here and the component gets no screen definition, so the box takes the
    // top of the variant's own layout.
    const store = legacy_createStore(combineReducers({ pushTreeMap }), { pushTreeMap: { screenPushTrees: {} } });
    const setVisible = jest.fn();
    const element = (props: Partial<PlacementProps>) => (
      <Provider store={store}>
        <ResponsiveComponent
          branding={branding}
          ObjectClass={Probe}
          object={object}
          pushId="C"
          visible
          visibleOnDevice
          setVisible={setVisible}
          getBaseProps={baseProps}
          renderChildren={() => []}
          {...props}
        />
      </Provider>
    );
    const { rerender } = render(element({}));
    const resize = (to: number) => act(() => emit({ window: { width: to, height: 800 } }));
    // New props are laid over the defaults, not over those of the previous redraw, so a test has
    // to repeat the ones it wants to keep.
    return { drawn, mounts, resize, setVisible, redraw: (props: Partial<PlacementProps>) => rerender(element(props)) };
  }

  it('switches to the tablet and desktop variants across 768 and 992 without remounting', () => {
    // 767 is the last mobile width and 768 the first tablet one; 991 is still tablet and 992 the
    // first desktop width.
    const { drawn, mounts, resize } = drawAtWidth(767);
    expect(view.getByTestId('probe')).toHaveTextContent('phone');
    expect(boxOf('C')).toMatchObject({ top: 40, width: 300 });
    resize(768);
    expect(view.getByTestId('probe')).toHaveTextContent('tablet');
    expect(boxOf('C')).toMatchObject({ top: 60, width: 500, height: 30 });
    // The variant's colour token is resolved in a copy; the frozen definition is untouched.
    expect(drawn.at(-1)?.attributes?.border).toEqual({ color: '#00A898' });
    expect(card.tablet?.attributes?.border).toEqual({ color: '@primary' });
    resize(991);
    resize(992);
    expect(view.getByTestId('probe')).toHaveTextContent('desktop');
    // A variable height gets a relative box of its own inside the placed one.
    expect(StyleSheet.flatten(view.getByTestId('C-box').props.children.props.style)).toEqual({
      position: 'relative',
    });
    // The variants do not mention variableHeight; the flag comes from the object's own attributes.
    // The box therefore keeps the same nesting across these widths, where a layer gained or lost
    // would remount the view.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('draws the object itself on a device that shares its form', () => {
    // Desktop is left out of the flags here, and a missing flag counts as shared: at 1200 the
    // desktop variant, with its top of 80 and width of 900, is passed over.
    drawAtWidth(1200, { ...card, attributes: { ...card.attributes, shared: { tablet: false } } });
    expect(view.getByTestId('probe')).toHaveTextContent('phone');
    expect(boxOf('C')).toMatchObject({ top: 40, width: 300 });
  });

  it('reports its visibility when drawn and when it changes, but not for a device visibility change alone', () => {
    const { setVisible, redraw } = drawAtWidth(375);
    // The effect does not depend on the device flag, so this redraw sends nothing; the next one
    // changes visible and reports both flags as they then are.
    redraw({ visibleOnDevice: false });
    redraw({ visible: false, visibleOnDevice: false });
    expect(setVisible.mock.calls.map((call) => [call[0], call[2], call[3]])).toEqual([
      ['C', true, true],
      ['C', false, false],
    ]);
    expect(view.queryByTestId('probe')).toBeNull();
  });
});
