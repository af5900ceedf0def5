/*
 * Tests the shared percentage arithmetic and the two bars built on it, along with the geometry of
 * the ring. The bars are read through their rendered styles and text, the geometry directly as
 * numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CircularProgressBar } from '../CircularProgressBar/CircularProgressBar';
import { ringGeometry } from '../CircularProgressBar/ring';
import { ProgressBar } from '../ProgressBar/ProgressBar';
import { percentDone } from './progress';

describe('percentDone', () => {
  // A missing whole counts as 100, so 25 stays 25; 20 of 10 is capped at 100, and a whole of 0 or
  // less gives 0.
  it.each([
    [25, undefined, 25],
    [3, 4, 75],
    ['3', '4', 75],
    [-1, 10, 0],
    [20, 10, 100],
    [5, 0, 0],
    [5, -10, 0],
    ['many', 10, 0],
    [null, 10, 0],
  ])('%j of %j is %j %', (value, maxValue, percent) => expect(percentDone(value, maxValue)).toBe(percent));
});

describe('ProgressBar', () => {
  it('fills the bar and writes the per cent when asked', () => {
    render(<ProgressBar value={2} maxValue={8} color="#ff0000" showPercentage />);
    expect(StyleSheet.flatten(screen.getByTestId('kit-bar-fill').props.style)).toMatchObject({
      width: '25%',
      backgroundColor: '#ff0000',
    });
    expect(screen.getByText('25%')).toBeTruthy();
  });
});

describe('CircularProgressBar', () => {
  it('keeps the ring inside its box and leaves the unfilled part of the circle open', () => {
    // Half of the stroke lies outside the radius, so 45 plus 5 just reaches the edge, 50 from the
    // centre.
    const ring = ringGeometry(100, 10, 25);
    expect(ring).toMatchObject({ center: 50, radius: 45, stroke: 10 });
    expect(ring.offset).toBeCloseTo(ring.circumference * 0.75);
    expect(ringGeometry(100, 10, 100).offset).toBe(0);
    // A thickness of 40 is cut to half the size of 10, which keeps the radius above zero.
    expect(ringGeometry(10, 40, 0).stroke).toBe(5);
  });

  it('draws the ring in the smaller side of its box, with the per cent in its middle', () => {
    // Without a maxValue, 150 is measured against 100 and capped there.
    render(<CircularProgressBar value={150} _width={120} _height={80} showPercentage />);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByTestId('kit-ring').props.style).toEqual({ width: 80, height: 80 });
  });
});
