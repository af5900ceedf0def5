/*
 * Checks the image list in two layers: first the pure geometry helpers, called with plain numbers,
 * then the rendered component, found through its test IDs. The helper tables pin the numbers the
 * cells are built from, so the component tests need just a few widths and heights to show that
 * those numbers reach the screen. Layout events are fired by hand, as the test renderer measures
 * nothing by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle, withLoadingStates } from '../testing/componentTests';
import { getCellWidth, getGradientColors, getLoadingHeight, getPictureHeight, getTitleBarStyle } from './cellLayout';
import { ImageList } from './ImageList';
import type { ImageListItem } from './types';

describe('image list geometry', () => {
  // Two columns of 375 give cells 187.5 wide. Portrait multiplies that by 1.5 to 281.25, landscape
  // takes two thirds, 125. An undefined column count falls back to one column of the full 375.
  test.each([
    [undefined, 'square', 375],
    [2, 'square', 187.5],
    [2, 'portrait', 281.25],
    [2, 'landscape', 125],
  ])('columns %s, %s in 375 points', (columns, shape, height) => {
    const width = getCellWidth(375, columns);
    expect(width).toBe(columns ? 187.5 : 375);
    expect(getPictureHeight(shape, width)).toBe(height);
  });

  // Exactly two columns halve the area; three keep the full 600, so the height is not a division
  // by the column count.
  test.each([
    [1, 600],
    [2, 300],
    [3, 600],
  ])('with %s columns the loading area is %s high', (columns, height) => {
    expect(getLoadingHeight(600, columns)).toBe(height);
  });

  // An unset position counts as the bottom and an unset effect as solid. "middle" matches neither
  // end, so it gets a top of 0 without rounded corners, and the effect "none" sets no background
  // at all.
  test.each([
    ['top', 'gradient', { top: 0, borderTopLeftRadius: 6, backgroundColor: '#FFFFFF00' }],
    [undefined, undefined, { bottom: 0, borderBottomRightRadius: 6, backgroundColor: 'rgba(0, 0, 0, 0.6)' }],
    ['middle', 'none', { top: 0 }],
  ])('a title bar at %s with effect %s', (textPosition, backgroundEffect, expected) => {
    const bar = getTitleBarStyle({ textPosition, backgroundEffect, rounding: 6, iconShown: false });
    expect(bar).toMatchObject({ ...expected, paddingLeft: 16, paddingRight: 12 });
    if (textPosition === 'middle') expect(bar.backgroundColor).toBeUndefined();
  });

  test("an icon at the bar's side makes the bar 48 high and leaves 48 points at its right", () => {
    expect(getTitleBarStyle({ textPosition: 'bottom', iconPosition: 'bottom', iconShown: true })).toMatchObject({
      height: 48,
      paddingRight: 48,
    });
    // The icon stands at the other end from the bar here, so the bar keeps its natural height.
    expect(getTitleBarStyle({ textPosition: 'bottom', iconPosition: 'top', iconShown: true }).height).toBeUndefined();
  });

  // A disabled title or an effect other than "gradient" yields two clear stops, so the gradient
  // view can stay mounted and draw nothing visible.
  test.each([
    ['gradient', true, 'top', ['rgba(0,0,0,.8)', 'rgba(0,0,0,.25)', '#FFFFFF00']],
    ['gradient', true, 'bottom', ['#FFFFFF00', 'rgba(0,0,0,.25)', 'rgba(0,0,0,.8)']],
    ['gradient', false, 'top', ['#FFFFFF00', '#FFFFFF00']],
    ['solid', true, 'top', ['#FFFFFF00', '#FFFFFF00']],
  ])('gradient %s, title on %s, at %s', (effect, enabled, textPos, colors) => {
    expect(getGradientColors(effect, enabled, textPos)).toEqual(colors);
  });
});

describe('ImageList', () => {
  const cell = (id: number, extra: Partial<ImageListItem> = {}): ImageListItem => ({
    id,
    imageStyles: { shape: 'square', rounding: 4 },
    title: { enabled: true, text: `Cell ${id}` },
    ...extra,
  });

  // Leaving out items is what puts the list in its loading state; an empty array would not.
  test('not loaded: a spinner area as high as the list, or half of it in two columns', () => {
    const { rerender } = render(<ImageList _height={400} columnCount={2} getFlags={withLoadingStates} />);
    expect(flatStyle(screen.getByTestId('list-loading'))).toMatchObject({ height: 200 });
    rerender(<ImageList _height={400} getFlags={withLoadingStates} />);
    expect(flatStyle(screen.getByTestId('list-loading'))).toMatchObject({ height: 400 });
    expect(screen.getByTestId('list-loading-spinner')).toBeTruthy();
  });

  // Before the layout event the width is 300 / 2 = 150; after it, 375 / 2 = 187.5, which also
  // becomes the height of a square picture.
  test('cells take the design width until the list is measured, then the measured one', () => {
    render(<ImageList items={[cell(1), cell(2)]} columnCount={2} _width={300} />);
    expect(flatStyle(screen.getAllByTestId('image-list-cell')[0])).toMatchObject({ width: 150, padding: 2 });
    fireEvent(screen.getByTestId('image-list'), 'layout', { nativeEvent: { layout: { width: 375 } } });
    expect(flatStyle(screen.getAllByTestId('image-list-cell')[0])).toMatchObject({ width: 187.5 });
    expect(flatStyle(screen.getAllByTestId('image-list-picture')[0])).toMatchObject({ height: 187.5 });
  });

  // The toggle has no icon name, and that alone keeps the button out, even though it is enabled.
  test('a cell without a picture shows a grey box; an enabled icon button without an icon is not drawn', () => {
    render(<ImageList items={[cell(1, { iconButton: { enabled: true, iconType: 'toggle' } })]} _width={100} />);
    expect(flatStyle(screen.getByTestId('image-list-picture'))).toMatchObject({ backgroundColor: '#ccc', height: 100 });
    expect(screen.queryByTestId('image-list-icon')).toBeNull();
  });

  test('the title draws white, the header white at 24, and a tapped cell runs its action', () => {
    const onPress = jest.fn(async () => undefined);
    render(<ImageList items={[cell(1, { onPress })]} listHeader={{ enabled: true, header: 'Gallery' }} _width={100} />);
    expect(flatStyle(screen.getByText('Cell 1'))).toMatchObject({ fontSize: 12, fontWeight: '600', color: '#FFFFFF' });
    expect(flatStyle(screen.getByTestId('image-list-header'))).toMatchObject({
      color: '#fff',
      fontSize: 24,
      textAlign: 'left',
    });
    fireEvent.press(screen.getByTestId('image-list-cell-button'));
    expect(onPress).toHaveBeenCalled();
  });

  // No iconType is given, so the plain round button is drawn, not the toggle.
  test('an icon button at the bottom sits 2 from the bottom and right edges and runs its own action', () => {
    const onPress = jest.fn(async () => undefined);
    render(
      <ImageList
        items={[cell(1, { iconButton: { enabled: true, icon: 'share', position: 'bottom', onPress } })]}
        _width={100}
      />,
    );
    expect(flatStyle(screen.getByTestId('image-list-icon'))).toMatchObject({
      bottom: 2,
      right: 2,
      width: 48,
      height: 48,
    });
    fireEvent.press(screen.getByTestId('image-list-icon-button'));
    expect(onPress).toHaveBeenCalled();
  });

  // The search bar case leaves listEmptyState out, so rendering goes on to the grid, where zero
  // kept items turn on the not-found text.
  test('the empty state needs a record; without one an empty grid shows the not-found text', () => {
    const { rerender } = render(<ImageList items={[]} listEmptyState={{ title: 'No pictures' }} />);
    expect(screen.getByText('No pictures')).toBeTruthy();
    rerender(<ImageList items={[]} searchBar={{ enabled: true }} />);
    expect(screen.getByText('No Results')).toBeTruthy();
  });
});
