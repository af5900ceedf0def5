/*
 * Drives KestrowTabs through props, taps and hand-fired layout events, and checks the index and
 * text it reports, which tab actions run and how the active tab is marked. setup renders three
 * tabs with mocked actions and outputs and returns helpers bound to that rendering. Time is faked
 * throughout, so the sliding tests decide how far a spring gets before the next tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KestrowTabs, type KestrowTabsProps } from '.';

// A plain string renders as a host element of that name, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const tab = (text: string, enabled = true) => ({
  text,
  enabled,
  showText: true,
  onPress: jest.fn(async () => undefined),
});

/**
 * Props passed in win over the defaults, since they are spread last. The tabs returned are still
 * the default ones, so a test that overrides a tab must keep its own reference to check that tab's
 * action.
 */
function setup(props: KestrowTabsProps = {}) {
  const outputs = { activeIndex: { onChange: jest.fn() }, activeText: { onChange: jest.fn() } };
  const tabs = { tabOne: tab('One'), tabTwo: tab('Two'), tabThree: tab('Three') };
  const all = { ...tabs, ...outputs, ...props };
  const view = render(<KestrowTabs {...all} />);
  // Lays the shown tabs out 100 points apart (called directly: a disabled touchable takes no events in tests).
  const layOut = () =>
    act(() =>
      screen
        .getAllByTestId(/^tab-\d$/)
        .forEach((node, index) =>
          node.props.onLayout({ nativeEvent: { layout: { x: 10 + index * 100, y: 4, width: 80, height: 30 } } }),
        ),
    );
  // Gives only the latest index and text, or undefined for an output that was never called.
  const reported = () => [
    outputs.activeIndex.onChange.mock.calls.at(-1)?.[0],
    outputs.activeText.onChange.mock.calls.at(-1)?.[0],
  ];
  return {
    ...tabs,
    outputs,
    view,
    all,
    layOut,
    reported,
    // Positions start at 1 and follow the shown tabs, as the test IDs do.
    tap: (position: number) => fireEvent.press(screen.getByTestId(`tab-${position}`)),
  };
}

describe('KestrowTabs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the initial tab and runs a tapped tab action at once without animation', () => {
    // The position is given as a string here, yet it is reported as the number 2.
    const { reported, tap, tabThree, tabTwo } = setup({ activeTab: '2' });
    expect(reported()).toEqual([2, 'Two']);
    expect(screen.getByTestId('tab-2').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    // The active tab is disabled, so tapping it again must not run its action.
    tap(2);
    expect(tabTwo.onPress).not.toHaveBeenCalled();
    tap(3);
    expect(reported()).toEqual([3, 'Three']);
    expect(tabThree.onPress).toHaveBeenCalledTimes(1);
  });

  it('with no initial tab, the first tap only marks and reports; later taps run their actions', () => {
    const { reported, tap, tabTwo, tabThree } = setup({ activeTab: '' });
    expect(reported()).toEqual(['', '']);
    expect(screen.getByTestId('tab-1').props.accessibilityState).toMatchObject({ selected: false });
    tap(2);
    expect(reported()).toEqual([2, 'Two']);
    expect(tabTwo.onPress).not.toHaveBeenCalled();
    tap(3);
    expect(tabThree.onPress).toHaveBeenCalledTimes(1);
  });

  it('counts positions among the shown tabs only', () => {
    const tabFour = tab('Four');
    // With Three switched off, Four moves up to position 3, so the tap on 3 has to reach Four's
    // action.
    const { reported, tap } = setup({ tabThree: tab('Three', false), tabFour });
    tap(3);
    expect(reported()).toEqual([3, 'Four']);
    expect(tabFour.onPress).toHaveBeenCalledTimes(1);
  });

  it('follows a new activeTab, back to none after a tap', () => {
    const { view, all, reported, tap } = setup({ activeTab: 1 });
    tap(3);
    // Spreading the same props keeps the same mocks, so only activeTab changes and the last
    // reported values remain comparable.
    view.rerender(<KestrowTabs {...all} activeTab={0} />);
    expect(reported()).toEqual(['', '']);
    expect(screen.getByTestId('tab-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('slides to a tapped tab and runs its action when the spring finishes; a cut-short slide runs none', () => {
    const { layOut, tap, tabTwo, tabThree } = setup({ activeTab: 1, animate: true });
    // Tests do no layout of their own, so the marker has no position to take until these events
    // arrive. Tab 1 is placed at left 10 and tab 3 at 10 + 2 * 100 = 210, the value expected at
    // the end.
    layOut();
    expect(screen.getByTestId('current-tab')).toHaveStyle({ opacity: 1, left: 10, width: 80 });
    tap(2);
    // About one frame into the slide the spring is still moving, so the next tap cuts it short.
    act(() => jest.advanceTimersByTime(16));
    tap(3);
    expect(tabTwo.onPress).not.toHaveBeenCalled();
    // Long enough for the second spring to come to rest, which is when the tapped tab's action
    // runs.
    act(() => jest.advanceTimersByTime(5000));
    expect(tabTwo.onPress).not.toHaveBeenCalled();
    expect(tabThree.onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('current-tab')).toHaveStyle({ left: 210 });
  });

  it('keeps the chip hidden when its first placement finds a left of 0', () => {
    const { tap } = setup({ activeTab: 1, animate: true });
    // layOut cannot serve here because it starts at 10; this layout puts tab 1 at left 0 and tab 2
    // at 100. The marker still moves to 100 after the tap, but its opacity stays 0.
    act(() =>
      screen
        .getAllByTestId(/^tab-\d$/)
        .forEach((node, index) =>
          node.props.onLayout({ nativeEvent: { layout: { x: index * 100, y: 0, width: 80, height: 30 } } }),
        ),
    );
    expect(screen.getByTestId('current-tab')).toHaveStyle({ opacity: 0 });
    tap(2);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('current-tab')).toHaveStyle({ opacity: 0, left: 100 });
  });

  it.each([
    ['underline', true, { borderBottomWidth: 3, borderBottomColor: '#f00' }],
    ['underline', false, { borderBottomWidth: 3, borderBottomColor: 'transparent' }],
    ['chip', true, { backgroundColor: '#00f', borderWidth: 2, borderColor: '#0f0' }],
    ['chip', false, { backgroundColor: 'transparent' }],
  ])('marks the active tab by its %s (marking on: %s) without animation', (tabTransitionStyle, marked, look) => {
    // Each row gets the same chip and underline settings, so the look can differ only through the
    // transition style and whether tab 1 is active.
    const chip = { acBackgroundColor: '#00f', enableBorderColor: true, acBorderColor: '#0f0', acBorderWidth: 2 };
    setup({
      activeTab: marked ? 1 : 0,
      tabTransitionStyle,
      underlineColor: '#f00',
      underlineHeight: 3,
      tabOne: { ...tab('One'), ...chip },
    });
    // The style may be a nested array, so it is flattened first; toMatchObject then ignores the
    // properties a row does not name.
    expect(StyleSheet.flatten(screen.getByTestId('tab-1').props.style)).toMatchObject(look);
  });

  it('draws dividers between shown tabs only', () => {
    const { view, all } = setup({ showDivider: true });
    expect(screen.getAllByTestId('tab-divider')).toHaveLength(2);
    // Undefined overrides remove two of the tabs. Three shown tabs have two gaps and so two
    // dividers, while a single tab has none.
    view.rerender(<KestrowTabs {...all} tabTwo={undefined} tabThree={undefined} />);
    expect(screen.queryByTestId('tab-divider')).toBeNull();
  });

  it('reports nothing at mount in the preview, where a tap also runs the action', () => {
    const { outputs, tap, tabTwo } = setup({ activeTab: 1, editor: true, animate: true });
    expect(outputs.activeIndex.onChange).not.toHaveBeenCalled();
    // Animation is switched on, yet the preview draws no sliding marker. queryByTestId returns
    // null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('current-tab')).toBeNull();
    tap(2);
    expect(tabTwo.onPress).toHaveBeenCalledTimes(2);
  });
});
