/*
 * Checks the floating button in two steps: first the growth calculation alone, then the rendered
 * button with its label, busy state and sideways shift. Layout does not happen by itself in these
 * tests, so widths are supplied by firing layout events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle, pending, withLoadingStates } from '../testing/componentTests';
import { ActionButton } from './ActionButton';
import { getGrowthOffset } from './actionButtonOffset';

describe('growth of an extended action button', () => {
  test.each([
    ['left', { resizeMethod: 'left' }, 40],
    ['center', { resizeMethod: 'center' }, 20],
    ['right', { resizeMethod: 'right' }, 0],
    ['another side', { resizeMethod: 'up' }, 0],
    ['the editor', { resizeMethod: 'left', editor: true }, 0],
    ['a round button', { resizeMethod: 'left', extended: false }, 0],
    ['before its first layout', { resizeMethod: 'left', width: undefined }, 0],
  ])('%s', (_name, input, offset) => {
    // Each case is spread last and overrides the defaults. The button is 180 wide against a design
    // width of 140, so it grew by 40: growing left shifts by all 40, centre by half, 20, and right
    // by nothing.
    expect(getGrowthOffset({ extended: true, width: 180, designWidth: 140, ...input })).toBe(offset);
  });
});

describe('ActionButton', () => {
  test('an extended button shows its label without line breaks; a round one shows none', () => {
    const { rerender } = render(<ActionButton icon="add" text={'New\npost'} buttonType="extended" />);
    expect(screen.getByText('Newpost')).toBeTruthy();
    rerender(<ActionButton icon="add" text="New post" buttonType="round" />);
    expect(screen.queryByText('New post')).toBeNull();
  });

  test('with the flag a tap shows the busy state until the action settles', async () => {
    const run = pending();
    const action = jest.fn(() => run.promise);
    render(<ActionButton icon="add" action={action} getFlags={withLoadingStates} />);
    fireEvent.press(screen.getByTestId('action-button-fab'));
    // The second tap arrives while the first action is still pending and must not start it again.
    fireEvent.press(screen.getByTestId('action-button-fab'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('icon-add')).toBeNull();
    await act(async () => run.resolve());
    expect(screen.getByTestId('icon-add')).toBeTruthy();
  });

  test('without the flag a tap calls the action with no busy state', () => {
    // This promise never settles, so a tracked action would leave the button busy and its icon
    // hidden; the icon still showing proves the tap was not tracked.
    const action = jest.fn(() => new Promise(() => undefined));
    render(<ActionButton icon="add" action={action} />);
    fireEvent.press(screen.getByTestId('action-button-fab'));
    expect(action).toHaveBeenCalled();
    expect(screen.getByTestId('icon-add')).toBeTruthy();
  });

  const layout = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 56 } } });
  const rowLeft = () => flatStyle(screen.getByTestId('action-button')).left;

  test.each([
    ['left', -40],
    ['center', -20],
    ['right', 0],
  ])('a button laid out 180 wide with a design width of 140 growing to the %s sits at left %d', (side, left) => {
    render(<ActionButton icon="add" text="Go" buttonType="extended" resizeMethod={side} _width={140} />);
    layout('action-button-fab-container', 180);
    // `toBe` tells 0 from -0, so the component's separate zero case matters: negating an offset of
    // 0 would fail here.
    expect(rowLeft()).toBe(left);
  });

  test('the row the host stretches is not what is measured', () => {
    render(<ActionButton icon="add" text="Go" buttonType="extended" resizeMethod="left" _width={140} />);
    // If the row's width were used, 375 - 140 would move the button to -235.
    layout('action-button', 375);
    expect(rowLeft()).toBe(0);
  });
});
