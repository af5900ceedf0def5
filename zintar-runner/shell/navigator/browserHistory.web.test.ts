/**
 * @jest-environment jsdom
 */
import { browserHistory } from './browserHistory.web';

// The page's history steps and their popstate events each run as a chain of zero-delay timers; timers
// of one delay run in the order they were set, so a chain of ours longer than theirs ends after them,
// however slow the machine (a fixed wait does not: a stalled loop finds it due before their next step).
const settle = async () => {
  for (let step = 0; step < 10; step += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const onBack = jest.fn();
let stop: () => void;

beforeEach(() => {
  onBack.mockClear();
  stop = browserHistory.listen(onBack);
});
afterEach(() => stop());

describe('browser history of the route stack', () => {
  it('goes back through its own entries only, never past the first screen', async () => {
    expect(browserHistory.back()).toBe(false);
    const before = window.history.length;
    browserHistory.pushEntry(1);
    browserHistory.pushEntry(2);
    expect(window.history.length).toBe(before + 2);
    expect(browserHistory.back()).toBe(true);
    await settle();
    expect(onBack).toHaveBeenLastCalledWith(1);
    expect(browserHistory.back()).toBe(true);
    await settle();
    expect(onBack).toHaveBeenLastCalledWith(1);
    expect(browserHistory.back()).toBe(false);
  });

  it('reports the browser back button by the steps taken and undoes a forward step', async () => {
    browserHistory.pushEntry(1);
    browserHistory.pushEntry(2);
    window.history.go(-2);
    await settle();
    expect(onBack).toHaveBeenCalledWith(2);
    onBack.mockClear();
    window.history.forward();
    await settle();
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(browserHistory.back()).toBe(false);
  });

  it.each([
    ['from the first screen', []],
    ['from a deeper stack', [1, 2, 3]],
    ['from a stack of the same depth', [1, 2]],
  ])('after a reset %s, both back buttons step through the new stack and no further', async (_, pushes) => {
    pushes.forEach((entry) => browserHistory.pushEntry(entry));
    browserHistory.resetEntries(2);
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browserHistory.back()).toBe(true);
    await settle();
    expect(onBack.mock.calls).toEqual([[1], [1]]);
    expect(browserHistory.back()).toBe(false);
  });
});

it('tags the entry the page opened on after the first paint, not while the first screen draws', async () => {
  stop();
  const replaceState = window.history.replaceState.bind(window.history);
  const spy = jest.spyOn(window.history, 'replaceState');
  const tagged = new Promise<void>((resolve) =>
    spy.mockImplementation((...args: Parameters<History['replaceState']>) => {
      replaceState(...args);
      resolve();
    }),
  );
  stop = browserHistory.listen(onBack);
  expect(spy).not.toHaveBeenCalled();
  await tagged;
  expect(spy).toHaveBeenCalledTimes(1);
  expect(window.history.state).toMatchObject({ __zintarDepth: 0 });
  spy.mockRestore();
});
