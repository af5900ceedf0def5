/*
 * Tests the counting helpers with plain numbers, then the component with fake timers that stand in
 * for real animation time. The helpers cover formatting, easing and reading settings; the
 * component test follows one count to its end and on to a new one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { countValue, formatCount, readSettings } from './countUp';
import { TessuroCountup } from './TessuroCountup';

describe('counting', () => {
  // The last row rounds to zero, so it must lose its minus sign.
  it.each([
    [1234567.891, 2, ',', '1,234,567.89'],
    [999, 0, ',', '999'],
    [1000, 0, ' ', '1 000'],
    [-1234.5, 1, '.', '-1.234.5'],
    [-0.001, 2, ',', '0.00'],
  ])('writes %d with %i decimals as %j', (value, decimals, separator, text) =>
    expect(formatCount(value, decimals, separator)).toBe(text),
  );

  // Halfway, the eased share is 1 - 0.5³ = 0.875, hence 87.5. Time past the end, or no duration at
  // all, gives the end value.
  it('slows towards its end and stops there', () => {
    expect(countValue(0, 100, 0, 2000)).toBe(0);
    expect(countValue(0, 100, 1000, 2000)).toBe(87.5);
    expect(countValue(0, 100, 2000, 2000)).toBe(100);
    expect(countValue(50, 10, 5000, 2000)).toBe(10);
    expect(countValue(0, 100, 0, 0)).toBe(100);
  });

  it('reads missing or unreadable settings as their defaults', () => {
    expect(readSettings({ end: '42', duration: 'x', decimals: -1 })).toEqual({
      start: 0,
      end: 42,
      durationMs: 2000,
      decimals: 0,
    });
  });
});

describe('TessuroCountup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts up to its end, then on from there when the end changes', () => {
    const view = render(<TessuroCountup end={1500} duration={1} prefix="$" suffix=" saved" />);
    expect(screen.getByText('$0 saved')).toBeTruthy();
    // The count's clock starts at its first frame, so the wait is a little longer than the
    // one-second duration.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByText('$1,500 saved')).toBeTruthy();
    view.rerender(<TessuroCountup end={2000} duration={1} prefix="$" suffix=" saved" />);
    act(() => jest.advanceTimersByTime(20));
    // Strips the prefix, commas and suffix to leave a number.
    const midway = Number(screen.getByText(/saved/).props.children.replace(/[$, a-z]/g, ''));
    expect(midway).toBeGreaterThanOrEqual(1500);
    expect(midway).toBeLessThan(2000);
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByText('$2,000 saved')).toBeTruthy();
  });
});
