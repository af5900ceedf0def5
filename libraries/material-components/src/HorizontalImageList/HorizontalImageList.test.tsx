/*
 * Renders HorizontalImageList and checks the reserved area before there are pictures, the spacing
 * between frames and the tap action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { withLoadingStates } from '../testing/componentTests';
import { HorizontalImageList } from './HorizontalImageList';

describe('HorizontalImageList', () => {
  // The area is 90 high in both rows because imageHeight is passed on; only the undefined list
  // brings the spinner.
  test.each([
    ['not loaded', undefined, true],
    ['empty without an empty state', [], false],
  ])('%s: an area as high as the pictures, spinner %s', (_name, items, spinner) => {
    render(<HorizontalImageList items={items} imageHeight={90} getFlags={withLoadingStates} />);
    expect(StyleSheet.flatten(screen.getByTestId('list-loading').props.style)).toMatchObject({ height: 90 });
    expect(Boolean(screen.queryByTestId('list-loading-spinner'))).toBe(spinner);
  });

  test('pictures keep their spacing and run their actions', () => {
    const onPress = jest.fn(async () => undefined);
    render(
      <HorizontalImageList
        items={[{ id: 1, onPress }, { id: 2 }]}
        imageWidth={100}
        imageHeight={80}
        imageSpacing={12}
      />,
    );
    const frames = screen
      .getAllByTestId('horizontal-image-list-frame')
      .map((frame) => StyleSheet.flatten(frame.props.style));
    // The spacing is a left margin, so the first frame has 0 and the second the full 12.
    expect(frames).toEqual([
      expect.objectContaining({ width: 100, height: 80, marginLeft: 0 }),
      expect.objectContaining({ marginLeft: 12 }),
    ]);
    // This query throws on more than one match, so it also proves that the second item, which has
    // no action, gets no button.
    fireEvent.press(screen.getByTestId('horizontal-image-list-button'));
    expect(onPress).toHaveBeenCalled();
  });
});
