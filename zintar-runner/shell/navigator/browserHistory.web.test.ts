/**
 * @jest-environment jsdom
 */
import { browserHistory } from './browserHistory.web';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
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
