/*
 * Checks which parts of the empty state appear for given props and how far apart they stand. Each
 * test renders the component and reads flattened styles from test IDs, so the numbers hold however
 * the style arrays are composed.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import '../testing/componentTests';
import { ListEmptyState } from './ListEmptyState';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ListEmptyState', () => {
  test('with all defaults only the title shows, with vertical margins of 18', () => {
    render(<ListEmptyState />);
    expect(screen.getByText('No List Items')).toBeTruthy();
    expect(screen.queryByText('Subtitle')).toBeNull();
    expect(screen.queryByTestId('list-empty-state-picture')).toBeNull();
    expect(screen.queryByTestId('material-button')).toBeNull();
    expect(style('list-empty-state')).toMatchObject({ marginVertical: 18 });
  });

  // The margin lies on the side facing the texts and drops to 0 when there are none. Width is
  // overridden to 120 while the height keeps its default of 170.
  test.each([
    ['above the texts', { emptyStateImageStatus: 'above', textTitleDisplay: 'both' }, { marginBottom: 32 }, 'cover'],
    [
      'above with no text',
      { emptyStateImageStatus: 'above', textTitleDisplay: 'noText' },
      { marginBottom: 0 },
      'cover',
    ],
    ['below the texts', { emptyStateImageStatus: 'below' }, { marginTop: 32 }, 'contain'],
  ])('a picture %s', (_name, props, margin, resizeMode) => {
    render(<ListEmptyState {...props} imageWidth={120} />);
    expect(style('list-empty-state-picture')).toMatchObject({ width: 120, height: 170, ...margin });
    expect(screen.getByTestId('list-empty-state-picture').findByType(Image).props.resizeMode).toBe(resizeMode);
  });

  // No picture status is given, which still leaves 32 above the button; the explicit "noImage"
  // does not.
  test('a contained button with defaults: raised, capitals, "add" icon, radius 4, in a shadowed frame 32 below the texts', () => {
    render(<ListEmptyState buttonType="contained" textTitleDisplay="both" />);
    expect(screen.getByText('Subtitle')).toBeTruthy();
    expect(screen.getByText('Button')).toBeTruthy();
    expect(screen.getByTestId('icon-add')).toBeTruthy();
    expect(style('list-empty-state-button-frame')).toMatchObject({
      marginTop: 32,
      shadowRadius: 3,
      elevation: 3,
      shadowOpacity: 0.2,
      borderRadius: 4,
    });
    expect(StyleSheet.flatten(screen.getByTestId('material-button-surface-container').props.style)).toMatchObject({
      borderRadius: 4,
    });
  });

  // The comparison below is exact, so a leftover shadow key would fail it. That is how the missing
  // shadow of the outlined and text looks is proved.
  test.each([
    ['an outlined button has no shadow', { buttonType: 'outlined' }, { marginTop: 32 }],
    [
      'no picture leaves no margin above the button',
      { buttonType: 'text', emptyStateImageStatus: 'noImage' },
      { marginTop: 0 },
    ],
  ])('%s', (_name, props, expected) => {
    render(<ListEmptyState {...props} />);
    expect(style('list-empty-state-button-frame')).toEqual(expected);
  });
});
