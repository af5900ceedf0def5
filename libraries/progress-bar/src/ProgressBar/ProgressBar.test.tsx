/*
 * Renders the bar and reads the styles of its track and fill, so the percentage is checked as the
 * width that is drawn. The table covers ordinary parts, both ends of the range and values that
 * cannot be read as numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ProgressBar } from './ProgressBar';

const fill = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);

describe('ProgressBar', () => {
  // 30 of 120 gives 25%, while 80 of 50 would be 160% and is capped at 100%. A maximum of 0 is
  // caught before the division, so no infinite width arises.
  it.each([
    ['a part of the whole', 30, 120, '25%'],
    ['the whole', 50, 50, '100%'],
    ['nothing used', 0, 50, '0%'],
    ['a negative part', -10, 50, '0%'],
    ['a part over the maximum', 80, 50, '100%'],
    ['a maximum of 0', 10, 0, '0%'],
    ['a negative maximum', 10, -5, '0%'],
    ['numbers given as text', '1', '4', '25%'],
    ['a missing part', undefined, 50, '0%'],
    ['a missing maximum', 10, null, '0%'],
    ['a part that is not a number', 'lots', 50, '0%'],
  ])('fills the track for %s', (_case, currentValue, maxValue, width) => {
    render(<ProgressBar currentValue={currentValue} maxValue={maxValue} color="#7875fc" backgroundColor="#d8d3ff" />);
    expect(fill().width).toBe(width);
  });

  it('draws the fill in its colour on a track of the background colour', () => {
    render(<ProgressBar currentValue={1} maxValue={2} color="#7875fc" backgroundColor="#d8d3ff" />);
    expect(fill().backgroundColor).toBe('#7875fc');
    expect(StyleSheet.flatten(screen.getByTestId('progress-track').props.style).backgroundColor).toBe('#d8d3ff');
  });
});
