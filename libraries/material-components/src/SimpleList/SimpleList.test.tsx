/*
 * Renders the whole list and checks what a user would see in each state: loading, empty, filtered
 * and filled. Queries go through the real search box and its delay, so the search test runs on
 * fake timers. Widths come from layout events fired by hand, as the tests have no layout of their
 * own to measure.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { flatStyle, withLoadingStates } from '../testing/componentTests';
import { SimpleList } from './SimpleList';
import type { SimpleListItem } from './types';

/**
 * The second line is disabled but still carries its text, which lets a test search for a subtitle
 * that is not shown. `extra` is spread last and replaces whole fields, so a `firstLine` given
 * there must repeat the title.
 */
const row = (id: number, title: string, subtitle = '', extra: Partial<SimpleListItem> = {}): SimpleListItem => ({
  id,
  firstLine: { text: title },
  secondLine: { enabled: false, text: subtitle },
  ...extra,
});

const items = [row(1, 'Writing Tips', 'for blogs'), row(2, 'Prompts', 'hidden TIPS'), row(3, 'Recipes', 'dinner')];

/**
 * Needs fake timers already switched on. The 300 ms match the search box's delay, and act lets the
 * list render with the new query before the next expectation.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByTestId('list-search-input'), text);
  act(() => jest.advanceTimersByTime(300));
}

describe('SimpleList', () => {
  test('not loaded: a 72-high spinner area with the flag, an empty area without', () => {
    const { rerender } = render(
      <SimpleList getFlags={withLoadingStates} listHeader={{ enabled: true, header: 'Topics' }} />,
    );
    expect(flatStyle(screen.getByTestId('list-loading'))).toMatchObject({ height: 72 });
    expect(screen.getByTestId('list-loading-spinner').props.color).toBe('#999999');
    // The header is set but absent, because the loading area is returned before anything else is
    // drawn.
    expect(screen.queryByText('Topics')).toBeNull();
    // Without `getFlags` the loading flag reads as false, so the area stays and its spinner goes.
    rerender(<SimpleList />);
    expect(screen.queryByTestId('list-loading-spinner')).toBeNull();
  });

  test('no items: the empty state alone; without one, the header, the card and the not-found text', () => {
    const { rerender } = render(
      <SimpleList
        items={[]}
        listHeader={{ enabled: true, header: 'Topics' }}
        listEmptyState={{ title: 'Nothing yet' }}
      />,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByText('Topics')).toBeNull();
    // With no empty state to show, zero rows count as not found. The text is drawn by the search
    // bar, so the bar has to be enabled here.
    rerender(<SimpleList items={[]} listHeader={{ enabled: true, header: 'Topics' }} searchBar={{ enabled: true }} />);
    expect(screen.getByText('Topics')).toBeTruthy();
    expect(screen.getByText('No Results')).toBeTruthy();
  });

  test('the builder can open the empty state whatever the items', () => {
    // Three items are present, yet the 'listEmptyState' value alone is enough to bring up the
    // empty state.
    render(<SimpleList items={items} listEmptyState={{ title: 'Nothing yet' }} openAccordion="listEmptyState" />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
  });

  test('a query keeps rows whose title or hidden subtitle contains it in any case; the last row drawn has no divider', () => {
    jest.useFakeTimers();
    try {
      render(<SimpleList items={items} searchBar={{ enabled: true }} dividerType="full" />);
      // Three rows give two dividers, since the last one has none.
      expect(screen.getAllByTestId('simple-list-divider')).toHaveLength(2);
      // The query becomes 'tips' and matches 'Writing Tips' by title and 'hidden TIPS' by the
      // disabled second line.
      search('TiPs');
      expect(screen.getByText('Writing Tips')).toBeTruthy();
      expect(screen.getByText('Prompts')).toBeTruthy();
      expect(screen.queryByText('Recipes')).toBeNull();
      // 'Prompts' was the middle row and had a divider; as the last of two it loses it, which
      // leaves one.
      expect(screen.getAllByTestId('simple-list-divider')).toHaveLength(1);
      search('zzz');
      expect(screen.getByText('No Results')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('two-line titles follow the measured card width', () => {
    const title = 'Twelve words make a title long enough ok';
    const wide = row(1, title, '', {
      firstLine: { text: title, titleLineNum: 2 },
      leftSection: { enabled: true, type: 'icon', icon: 'label' },
      rightSection: { enabled: true, icon: 'more-vert' },
    });
    render(<SimpleList items={[wide]} />);
    // No layout event has arrived, so the width is still 0 and the title is drawn as a single
    // line.
    expect(screen.getByTestId('simple-list-title').props.numberOfLines).toBe(1);
    // A card width of 375 makes the row split the title after 'long ' and draw two separate texts.
    fireEvent(screen.getByTestId('simple-list-card'), 'layout', { nativeEvent: { layout: { width: 375 } } });
    const lines = within(screen.getByTestId('simple-list-title'));
    expect(lines.getByText('Twelve words make a title long ')).toBeTruthy();
    expect(lines.getByText('enough ok').props.numberOfLines).toBe(1);
  });

  // The margin depends on both inputs: a two-line setting gives 16, or 8 in the editor, and a
  // three-line one 18. The size of 40 and the radius of 20, a full circle, hold in all three
  // cases.
  test.each([
    ['in the app', 2, false, 16],
    ['in the editor', 2, true, 8],
    ['with a three-line title', 3, false, 18],
  ])('an avatar %s has a top margin of %s', (_name, titleLineNum, editor, marginTop) => {
    const avatar = row(1, 'Ada', '', {
      firstLine: { text: 'Ada', titleLineNum },
      leftSection: { enabled: true, type: 'avatar' },
    });
    render(<SimpleList items={[avatar]} editor={editor} />);
    expect(flatStyle(screen.getByTestId('simple-list-picture'))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      marginTop,
      backgroundColor: '#ccc',
    });
  });

  test('a right toggle without a bound value shows the off icon and ignores taps', async () => {
    const clickActions = jest.fn(async () => undefined);
    // The section has both icons and an action but no value to toggle, which is the case under
    // test.
    const toggle = row(1, 'Fav', '', {
      rightSection: {
        enabled: true,
        iconType: 'toggle',
        activeIcon: 'star',
        inactiveIcon: 'star-border',
        clickActions,
      },
    });
    render(<SimpleList items={[toggle]} />);
    // The async act also waits for promises started by the press, so an action run late would
    // still be caught below.
    await act(async () => fireEvent.press(screen.getByTestId('material-icon-toggle-button')));
    expect(screen.getByTestId('icon-star-border')).toBeTruthy();
    expect(clickActions).not.toHaveBeenCalled();
  });

  test('a row with an action runs it when tapped; the card and the header take their styles', async () => {
    const onPress = jest.fn(async () => undefined);
    render(
      <SimpleList
        items={[row(1, 'Open me', '', { onPress })]}
        listHeader={{ enabled: true, header: 'Topics' }}
        background={{
          enabled: true,
          backgroundColor: '#fafafa',
          rounding: 8,
          border: true,
          borderSize: 1,
          borderColor: '#ddd',
          shadow: true,
        }}
        _fonts={{ body: 'Body', heading: 'Heading' }}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('simple-list-row-button')));
    expect(onPress).toHaveBeenCalled();
    // The header record has no styles of its own, so the heading font from `_fonts` applies.
    expect(flatStyle(screen.getByTestId('simple-list-header'))).toMatchObject({
      fontSize: 16,
      fontWeight: '600',
      marginLeft: 16,
      fontFamily: 'Heading',
    });
    // With the background on, the top padding is 8 even under a header; without it the header
    // would reduce it to 4.
    expect(flatStyle(screen.getByTestId('simple-list-card'))).toMatchObject({
      paddingTop: 8,
      paddingBottom: 8,
      backgroundColor: '#fafafa',
      borderRadius: 8,
      borderWidth: 1,
      borderColor: '#ddd',
      shadowOpacity: 0.15,
      shadowRadius: 10,
    });
    expect(flatStyle(screen.getByText('Open me'))).toMatchObject({
      fontSize: 16,
      lineHeight: 20,
      color: '#212121',
      fontFamily: 'Body',
    });
  });
});
