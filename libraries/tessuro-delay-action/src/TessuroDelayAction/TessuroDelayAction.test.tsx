/*
 * Tests the delay parsing and then the timer's life: one run, repeated runs, unmounting and
 * failing actions. Fake timers replace real waiting, so the millisecond at which an action runs
 * can be checked exactly.
 */
import { act, render } from '@testing-library/react-native';
import { delayMilliseconds, TessuroDelayAction } from './TessuroDelayAction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promises settle between timers; a repeating run sets its next timer only
 * after its action has been awaited.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('TessuroDelayAction', () => {
  it.each([
    [2, 2000],
    ['1.5', 1500],
    [0, 0],
    [-3, 0],
    ['soon', 0],
    [null, 0],
  ])('waits %j seconds as %i ms', (delay, ms) => expect(delayMilliseconds(delay)).toBe(ms));

  it('runs the action once after the delay, however often it is drawn with new callbacks', async () => {
    const calls: string[] = [];
    const view = render(<TessuroDelayAction delay={2} action={async () => void calls.push('first')} />);
    await advance(1000);
    // The delay stays at 2, so the timer keeps running and fires 2000 ms after the first drawing,
    // calling the newest callback.
    view.rerender(<TessuroDelayAction delay={2} action={async () => void calls.push('latest')} />);
    await advance(999);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['latest']);
    await advance(10000);
    expect(calls).toEqual(['latest']);
    expect(view.toJSON()).toBeNull();
  });

  it('repeating, runs again a delay after each run ends; nothing runs once it is gone', async () => {
    const action = jest.fn(async () => undefined);
    const view = render(<TessuroDelayAction delay={1} repeat action={action} />);
    // The action resolves without waiting, so runs fall at 1000, 2000 and 3000 ms.
    await advance(3000);
    expect(action).toHaveBeenCalledTimes(3);
    view.unmount();
    await advance(5000);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('goes on repeating after a failing run', async () => {
    // Keeps the expected errors out of the test output and counts them, one for each rejected run.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const action = jest.fn(async () => Promise.reject(new Error('no')));
    render(<TessuroDelayAction delay={1} repeat action={action} />);
    await advance(2000);
    expect(action).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
