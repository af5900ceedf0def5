/*
 * Tests which tabs are shown, the theme, and the drawn bar's marks, busy state and size. The
 * fixture enables tab1 and tab3 only, leaves tab4 out and disables tab0, which is shown all the
 * same. Tests that tap must call the measuring helper after render and before the press. The
 * helper import comes before the component so that its icon font mock is in place when the
 * component loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pending, withLoadingStates } from '../testing/componentTests';
import { getTheme, TabNavigator } from './TabNavigator';
import { getShownTabs } from './tabs';

const tabs = {
  tab0: { label: 'Blog', icon: 'article', enabled: false },
  tab1: { label: 'Chat', icon: 'chat', enabled: true },
  tab2: { label: 'Help', icon: 'help', enabled: false },
  tab3: { label: 'Me', icon: 'person', enabled: true },
};
const colours = { activeColor: '#00A898', inactiveColor: '#9e9e9e', backgroundColor: '#fff' };
/**
 * Lists only the tabs the fixture shows: getByTestId throws for a tab that is not drawn, as tab2
 * would be.
 */
const selected = () =>
  ['tab0', 'tab1', 'tab3'].filter((key) => screen.getByTestId(`tab-${key}`).props.accessibilityState.selected);
/** The bar takes touches once it knows its size. */
const measure = () =>
  fireEvent(screen.getByTestId('tab-navigator-bar-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 56 } },
  });

describe('shown tabs', () => {
  test('the first tab always, the others when present and enabled', () => {
    expect(getShownTabs(tabs).map(({ key }) => key)).toEqual(['tab0', 'tab1', 'tab3']);
  });

  test('without a first tab it is "Home" with the icon "home"', () => {
    expect(getShownTabs({})).toEqual([{ key: 'tab0', tab: { label: 'Home', icon: 'home' } }]);
  });
});

describe('TabNavigator', () => {
  test('the theme takes the active colour as primary and the inactive one for the other tabs', () => {
    expect(getTheme('#00A898', '#9e9e9e').colors).toMatchObject({
      primary: '#00A898',
      placeholder: '#9e9e9e',
      text: '#f00',
    });
  });

  test("marks the active tab only, and draws the shown tabs' labels in the body font", () => {
    render(<TabNavigator {...tabs} {...colours} activeTab="tab1" _fonts={{ body: 'Body' }} />);
    expect(selected()).toEqual(['tab1']);
    expect(screen.queryByText('Help')).toBeNull();
    // A label can be drawn more than once in the bar, so the first match is taken.
    expect(StyleSheet.flatten(screen.getAllByText('Blog')[0].props.style)).toMatchObject({
      fontSize: 11,
      fontFamily: 'Body',
    });
  });

  // Both keys are missing from the shown routes, so the index lookup yields -1 and no tab matches
  // it.
  test.each([
    ['no shown tab', 'tab4'],
    ['a tab that is not enabled', 'tab2'],
  ])('an active key of %s marks nothing', (_name, activeTab) => {
    render(<TabNavigator {...tabs} {...colours} activeTab={activeTab} />);
    expect(selected()).toEqual([]);
  });

  test("a tap runs the tab's action with its busy state and never moves the active mark", async () => {
    // The action stays unfinished until resolve is called, which gives the test time to see the
    // spinner.
    const run = pending();
    const action = jest.fn(() => run.promise);
    render(
      <TabNavigator
        {...tabs}
        tab3={{ ...tabs.tab3, action }}
        {...colours}
        activeTab="tab1"
        getFlags={withLoadingStates}
      />,
    );
    measure();
    fireEvent.press(screen.getByTestId('tab-tab3'));
    expect(action).toHaveBeenCalled();
    expect(screen.getAllByTestId('tab-tab3-busy').length).toBeGreaterThan(0);
    // Resolving inside act lets the handler's cleanup and the redraw finish before the next check.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('tab-tab3-busy')).toBeNull();
    expect(selected()).toEqual(['tab1']);
  });

  // The handler returns before it adds a busy key, so no spinner shows even with loading states
  // switched on.
  test('a tab without an action does nothing when tapped', () => {
    render(<TabNavigator {...tabs} {...colours} getFlags={withLoadingStates} />);
    measure();
    fireEvent.press(screen.getByTestId('tab-tab1'));
    expect(screen.queryByTestId('tab-tab1-busy')).toBeNull();
  });

  // In the app, 156 high less a bottom margin of 100 takes up 56 points of layout, the same as the
  // editor's bar.
  test.each([
    ['in the app', false, { height: 156, paddingBottom: 100, marginBottom: -100 }],
    ['in the editor', true, { height: 56 }],
  ])('the bar %s', (_name, editor, expected) => {
    render(<TabNavigator {...tabs} {...colours} editor={editor} />);
    const bar = StyleSheet.flatten(screen.getByTestId('tab-navigator').props.style) as Record<string, unknown>;
    expect(bar).toMatchObject({ ...expected, backgroundColor: '#fff' });
    // toMatchObject ignores extra properties, so the absence of padding needs its own check.
    if (editor) expect(bar.paddingBottom).toBeUndefined();
  });
});
