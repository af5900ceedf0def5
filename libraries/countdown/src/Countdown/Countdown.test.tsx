/*
 * Runs the countdown on fake timers and reads the digit boxes as a user would see them. The tests
 * follow a count to zero, its restart or survival on a rerender, the still preview, the labels and
 * the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Countdown, type CountdownProps } from '.';

/**
 * Matches texts of two or more digits, as amounts are padded to two; labels such as 'D' stay out.
 */
const digits = () => screen.getAllByText(/^\d\d+$/).map((node) => node.props.children);

/**
 * The given props come last, so a test can override the format of minutes and seconds.
 */
function setup(props: CountdownProps) {
  const clickAction = jest.fn(async () => undefined);
  const finishAction = jest.fn(async () => undefined);
  const view = render(<Countdown format={1} actions={{ clickAction, finishAction }} {...props} />);
  return { clickAction, finishAction, view };
}

/**
 * One `act` per second is needed: the display sets its next timeout in an effect after rendering,
 * so a single jump of 3000 ms would take off just one second.
 */
const seconds = (count: number) => {
  for (let step = 0; step < count; step += 1) act(() => jest.advanceTimersByTime(1000));
};

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down and runs the finish action once at zero', () => {
    const { finishAction } = setup({ until: 62 });
    expect(digits()).toEqual(['01', '02']);
    // 62 less 3 is 59, which crosses the minute; another 59 reach zero, and the 5 after that must
    // not finish again.
    seconds(3);
    expect(digits()).toEqual(['00', '59']);
    seconds(59);
    expect(digits()).toEqual(['00', '00']);
    seconds(5);
    expect(finishAction).toHaveBeenCalledTimes(1);
  });

  it('starts again from a new value of until', () => {
    const { view, finishAction } = setup({ until: 10 });
    seconds(4);
    // Six seconds were left, but a new `until` changes the display's key and creates a fresh one
    // at 30.
    view.rerender(<Countdown format={0} until={30} actions={{ finishAction }} />);
    expect(digits()).toEqual(['30']);
    seconds(29);
    expect(finishAction).not.toHaveBeenCalled();
    seconds(1);
    expect(finishAction).toHaveBeenCalledTimes(1);
  });

  it('keeps the running count when other props change', () => {
    const { view } = setup({ until: 10 });
    seconds(3);
    // The key is unchanged, so the count goes on: 10 less 3 is 7.
    view.rerender(<Countdown format={1} until={10} timer={{ fontColor: 'red' }} />);
    expect(digits()).toEqual(['00', '07']);
  });

  it('stands still in the preview and never finishes there', () => {
    const { finishAction } = setup({ until: 2, editor: true });
    seconds(5);
    expect(digits()).toEqual(['00', '02']);
    expect(finishAction).not.toHaveBeenCalled();
  });

  it('runs no finish for a count that had nothing to count', () => {
    // Without `until` the count starts at zero, which the display treats as already finished.
    const { finishAction } = setup({});
    seconds(2);
    expect(finishAction).not.toHaveBeenCalled();
  });

  it('shows a box and a label per unit of the format', () => {
    setup({ until: 5, format: 3, labels: { enabled: true, days: 'D', hours: 'H', minutes: 'M', seconds: 'S' } });
    expect(digits()).toHaveLength(4);
    expect(['D', 'H', 'M', 'S'].map((label) => screen.getByText(label))).toHaveLength(4);
  });

  it('runs the click action on a tap, and a tap without one does nothing', () => {
    const { clickAction } = setup({ until: 5 });
    fireEvent.press(screen.getByTestId('countdown'));
    // Called with no arguments: the press event is not handed on.
    expect(clickAction).toHaveBeenCalledWith();
    screen.unmount();
    render(<Countdown until={5} />);
    expect(screen.getByTestId('countdown').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
