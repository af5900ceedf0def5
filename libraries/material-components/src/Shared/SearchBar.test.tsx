/*
 * Covers the search box at two levels. The style functions are called with plain records and
 * compared by value, then the component is rendered and driven by text, focus and blur events. The
 * colours and widths proved in the first half are the same ones the rendered box must show in the
 * second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import '../testing/componentTests';
import { SearchBar } from './SearchBar';
import { getFocusBorder, getRestBorder, getSearchStyle, type SearchRecord } from './searchStyle';

describe('search box look', () => {
  // Each expected object names just the fields that matter to its case, as toMatchObject ignores
  // the others. The first row sets its own background and rounding to show that a preset overrides
  // them: '#000' and 9 come out as '#FFFFFF' and 4.
  test.each<[string, SearchRecord, object]>([
    [
      'standard',
      { customStyles: 'standard', backgroundColor: '#000', rounding: 9 },
      { backgroundColor: '#FFFFFF', rounding: 4, hasIcon: true, placeholderText: 'Search...' },
    ],
    ['simple', { customStyles: 'simple', hasIcon: true }, { backgroundColor: '#F5F5F5', rounding: 20, hasIcon: false }],
    ['no style', {}, { backgroundColor: '#F5F5F5', rounding: 20, hasIcon: false, notFoundText: 'No Results' }],
    [
      'custom, defaults',
      { customStyles: 'custom' },
      { backgroundColor: '#F5F5F5', rounding: 20, hasIcon: false, icon: 'search', placeholderText: 'Search...' },
    ],
    [
      'custom, own fields',
      {
        customStyles: 'custom',
        backgroundColor: '#222',
        rounding: 0,
        hasIcon: true,
        hasBorder: false,
        inputTextColor: '#fff',
      },
      { backgroundColor: '#222', rounding: 0, hasIcon: true, hasBorder: false, inputTextColor: '#fff' },
    ],
    [
      'an empty placeholder in a preset',
      { customStyles: 'standard', placeholderText: '' },
      { placeholderText: 'Search...' },
    ],
    [
      'an empty placeholder in the custom style',
      { customStyles: 'custom', placeholderText: '' },
      { placeholderText: '' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(getSearchStyle(record)).toMatchObject(expected);
  });

  // A preset fixes the colour but not the width: 'standard' with borderSize 2 gives '#BDBDBD' and
  // 2. A borderSize of 0 stays 0, because just undefined and null fall back to 1.
  test.each<[string, SearchRecord, object]>([
    ['simple', { customStyles: 'simple', borderColor: '#f00' }, { color: '#E0E0E0', width: 1 }],
    ['standard', { customStyles: 'standard', borderSize: 2 }, { color: '#BDBDBD', width: 2 }],
    ['custom without colour', { customStyles: 'custom' }, { color: '#E0E0E0', width: 1 }],
    ['custom with colour', { customStyles: 'custom', borderColor: '#123', borderSize: 0 }, { color: '#123', width: 0 }],
  ])('rest border: %s', (_name, record, expected) => {
    expect(getRestBorder(record)).toEqual(expected);
  });

  // The step changes direction with the rest colour: channels of 224 fall to 174, while channels
  // of 33 rise to 72.
  test.each([
    [
      'a light border darkens and widens',
      { color: '#E0E0E0', width: 2 },
      { color: 'rgba(174, 174, 174, 1)', width: 3 },
    ],
    ['a dark border brightens', { color: '#212121', width: 1 }, { color: 'rgba(72, 72, 72, 1)', width: 2 }],
    ['no width stays none', { color: '#E0E0E0', width: 0 }, { color: 'rgba(174, 174, 174, 1)', width: 0 }],
  ])('focus: %s', (_name, rest, expected) => {
    expect(getFocusBorder(rest)).toEqual(expected);
  });
});

describe('SearchBar', () => {
  // Reads the style afresh on each call, since focus and blur render the box again, and merges the
  // style array into one object.
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('list-search-box').props.style);

  test('without an enabled record only the content shows', () => {
    render(
      <SearchBar searchBar={{ enabled: false }} onFilterElement={jest.fn()}>
        <Text>rows</Text>
      </SearchBar>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByTestId('list-search-box')).toBeNull();
  });

  test('typing quickly hands the text over once, 300 ms after the last change', () => {
    jest.useFakeTimers();
    try {
      const onFilter = jest.fn();
      render(<SearchBar searchBar={{ enabled: true }} onFilterElement={onFilter} />);
      const input = screen.getByTestId('list-search-input');
      fireEvent.changeText(input, 'a');
      act(() => jest.advanceTimersByTime(200));
      fireEvent.changeText(input, 'ab');
      act(() => jest.advanceTimersByTime(200));
      fireEvent.changeText(input, 'abc');
      // Each change restarts the wait. By now 699 ms have passed since 'a' but 299 since 'abc', so
      // nothing may have been handed over yet.
      act(() => jest.advanceTimersByTime(299));
      expect(onFilter).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onFilter).toHaveBeenCalledTimes(1);
      expect(onFilter).toHaveBeenCalledWith('abc');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  test('the border follows focus and blur; a borderless box stays without', () => {
    const { unmount } = render(
      <SearchBar searchBar={{ enabled: true, borderSize: 2 }} onFilterElement={jest.fn()} border />,
    );
    expect(boxStyle()).toMatchObject({
      borderColor: '#E0E0E0',
      borderWidth: 2,
      marginHorizontal: 16,
      height: 40,
      marginBottom: 24,
    });
    fireEvent(screen.getByTestId('list-search-input'), 'focus');
    expect(boxStyle()).toMatchObject({ borderColor: 'rgba(174, 174, 174, 1)', borderWidth: 3 });
    fireEvent(screen.getByTestId('list-search-input'), 'blur');
    expect(boxStyle()).toMatchObject({ borderColor: '#E0E0E0', borderWidth: 2 });
    unmount();
    render(
      <SearchBar searchBar={{ enabled: true, customStyles: 'custom', hasBorder: false }} onFilterElement={jest.fn()} />,
    );
    fireEvent(screen.getByTestId('list-search-input'), 'focus');
    // Focus does widen the border held in state, from 1 to 2, but hasBorder false makes the box
    // draw width 0 whatever that state holds.
    expect(boxStyle().borderWidth).toBe(0);
  });

  test('not found: the not-found text replaces the content', () => {
    render(
      <SearchBar searchBar={{ enabled: true, customStyles: 'standard' }} onFilterElement={jest.fn()} notFound>
        <Text>rows</Text>
      </SearchBar>,
    );
    expect(screen.getByText('No Results')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
    // The standard preset turns the icon on; finding it also shows that the box stays in place
    // when the content is replaced.
    expect(screen.getByTestId('icon-search')).toBeTruthy();
  });
});
