/*
 * Renders Icon and checks its box size, the busy state that the loading flag switches on, and the
 * size given to the spinner on each platform. Promises that the test controls, or that never
 * settle, hold an action in the running state long enough to look at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { pending, withLoadingStates } from '../testing/componentTests';
import { Icon } from './Icon';

describe('Icon', () => {
  test.each([
    [undefined, 24],
    [40, 40],
  ])('iconSize %s gives a box %s square', (iconSize, side) => {
    render(<Icon iconName="home" iconSize={iconSize} />);
    expect(StyleSheet.flatten(screen.getByTestId('material-icon').props.style)).toMatchObject({
      width: side,
      height: side,
    });
    // Without a tap action the icon must not be a button at all.
    expect(screen.queryByTestId('material-icon-button')).toBeNull();
  });

  test('with the flag a tap shows the spinner until the action settles and cannot tap again', async () => {
    const run = pending();
    const onPress = jest.fn(() => run.promise);
    render(<Icon iconName="delete" onPress={onPress} getFlags={withLoadingStates} />);
    fireEvent.press(screen.getByTestId('material-icon-button'));
    expect(screen.getByTestId('material-icon-busy')).toBeTruthy();
    expect(screen.queryByTestId('material-icon-button')).toBeNull();
    // The async act lets the state update that follows the promise finish before the next
    // expectations run.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('material-icon-busy')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without the flag a tap runs the action directly and no spinner shows', () => {
    // This promise never settles, so a spinner would still be visible if the tap had gone through
    // the busy state.
    const onPress = jest.fn(() => new Promise(() => undefined));
    render(<Icon iconName="delete" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('material-icon-button'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByTestId('material-icon-busy')).toBeNull();
  });

  // On iOS the spinner takes a named size, with 40 the last small one and 41 already large; on
  // Android the number passes through unchanged.
  test.each([
    ['ios', 40, 'small'],
    ['ios', 41, 'large'],
    ['android', 40, 40],
    ['android', 12, 12],
  ])('on %s an icon of %s shows the spinner %s', (os, iconSize, spinnerSize) => {
    const original = Platform.OS;
    // The property stays configurable so that the finally block can define it again. Without that
    // restore, a failed expectation would leave the changed platform in place for later tests.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(
        <Icon
          iconName="delete"
          iconSize={iconSize}
          onPress={() => new Promise(() => undefined)}
          getFlags={withLoadingStates}
        />,
      );
      fireEvent.press(screen.getByTestId('material-icon-button'));
      expect(screen.getByTestId('material-icon-busy').props.size).toBe(spinnerSize);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
