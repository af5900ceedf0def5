/*
 * Exercises IconToggle through its bound input: a tap shows the new value at once, saves it and
 * then runs the actions. The setup helper never feeds a saved value back by itself, so tests
 * decide with rebind when and how the bound value changes. The remaining tests cover failing or
 * missing saves, the defaults and the touch area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pending } from '../testing/componentTests';
import { IconToggle, type IconToggleProps } from './IconToggle';

const look = { activeIcon: 'favorite', activeColor: '#e91e63', inactiveIcon: 'favorite-border', inactiveColor: '#999' };
const shows = (icon: string) => expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
/**
 * The async act waits for the promises started by the press, so the save and the actions have run
 * before the next expectation.
 */
const tap = () => act(async () => fireEvent.press(screen.getByTestId('material-icon-toggle-button')));

/**
 * The save and the three actions write into one calls array, which shows their order across
 * separate mocks. The extra props are spread last and can replace any default.
 */
function setup(value: unknown, extra: Partial<IconToggleProps> = {}) {
  const calls: string[] = [];
  const onChange = jest.fn(async (next: unknown) => void calls.push(`change ${next}`));
  const record = (name: string) => jest.fn(async () => void calls.push(name));
  const props: IconToggleProps = {
    ...look,
    activeActions: record('active'),
    inactiveActions: record('inactive'),
    clickActions: record('click'),
    ...extra,
  };
  const view = render(<IconToggle {...props} input={{ value, onChange }} />);
  // Renders the same component again with another bound value and the same mocks, so the toggle's
  // internal state survives.
  const rebind = (next: unknown) => view.rerender(<IconToggle {...props} input={{ value: next, onChange }} />);
  return { calls, onChange, rebind };
}

describe('IconToggle', () => {
  test('off, tap: shows on at once, saves true, then runs the on and click actions in order', async () => {
    const { calls } = setup(false);
    shows('favorite-border');
    await tap();
    shows('favorite');
    expect(calls).toEqual(['change true', 'active', 'click']);
  });

  test('the shown value keeps the newest tap until the bound value contradicts the oldest pending one', async () => {
    const { rebind, calls } = setup(false);
    await tap();
    // The bound value catches up with the first tap, so the next tap starts from on and saves
    // false.
    rebind(true);
    shows('favorite');
    await tap();
    shows('favorite-border');
    // The first tap left three entries of its own, so only the last three belong to the second
    // one.
    expect(calls.slice(-3)).toEqual(['change false', 'inactive', 'click']);
    rebind(false);
    shows('favorite-border');
  });

  test('a pending tap gives way to an outside change of the bound value', async () => {
    const { rebind } = setup(undefined);
    await tap();
    // Binding the starting value again says nothing new, so the tapped value stays. The false that
    // follows is neither the starting undefined nor the tapped true, and it wins.
    rebind(undefined);
    shows('favorite');
    rebind(false);
    shows('favorite-border');
  });

  // The bound value stays true throughout, as nothing calls rebind, yet the icon must not jump
  // back.
  test('a save that never changes the bound value leaves the icon at the tapped value', async () => {
    setup(true);
    await tap();
    shows('favorite-border');
  });

  // The rejection must stop the sequence before the click action, but it does not undo the icon.
  test('a failed save ends the tap: no actions, the tapped value stays', async () => {
    const clickActions = jest.fn(async () => undefined);
    render(
      <IconToggle
        {...look}
        clickActions={clickActions}
        input={{ value: false, onChange: () => Promise.reject(new Error('x')) }}
      />,
    );
    await tap();
    shows('favorite');
    expect(clickActions).not.toHaveBeenCalled();
  });

  test('failing actions are logged and the later ones still run', async () => {
    // The spy keeps the expected message out of the test output and records it for the check
    // below; it is restored at the end so that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const clickActions = jest.fn(async () => undefined);
    const failure = new Error('refused');
    const activeActions = jest.fn(() => Promise.reject(failure));
    render(
      <IconToggle
        {...look}
        activeActions={activeActions}
        clickActions={clickActions}
        input={{ value: false, onChange: async () => undefined }}
      />,
    );
    await tap();
    // The failure is logged with its original error object, and the click action runs after it all
    // the same.
    expect(log).toHaveBeenCalledWith('active actions failed', failure);
    expect(clickActions).toHaveBeenCalled();
    log.mockRestore();
  });

  // The second input has a value but no onChange, so there is nowhere to save. The icon must stay
  // as it was and even the click action must not run.
  test.each([
    ['without input', undefined],
    ['with an input that cannot change', { value: true }],
  ])('%s a tap does nothing', async (_name, input) => {
    const clickActions = jest.fn(async () => undefined);
    render(<IconToggle {...look} input={input} clickActions={clickActions} />);
    const before = input?.value ? 'favorite' : 'favorite-border';
    shows(before);
    await tap();
    shows(before);
    expect(clickActions).not.toHaveBeenCalled();
  });

  // Only the active icon is given and nothing is bound, so the off icon and its colour both come
  // from defaults.
  test('defaults of the off look', () => {
    render(<IconToggle activeIcon="check-box" />);
    expect(screen.getByTestId('icon-check-box-outline-blank').props.color).toBe('#bbbbbb');
  });

  // The side is twice toggleSize, 24 to 48 and 30 to 60, while the margin stays at -12 for both.
  test.each([
    [24, 48],
    [30, 60],
  ])('toggleSize %s gives a touch area %s square with margins of -12', (toggleSize, side) => {
    render(<IconToggle {...look} toggleSize={toggleSize} />);
    expect(StyleSheet.flatten(screen.getByTestId('material-icon-toggle').props.style)).toMatchObject({
      width: side,
      height: side,
      margin: -12,
    });
  });

  test('a slow save still shows the tapped value', async () => {
    const save = pending();
    render(<IconToggle {...look} input={{ value: false, onChange: () => save.promise }} />);
    // Pressed without the tap helper, as the check must happen while the save is still pending.
    // The promise is resolved afterwards inside act so that the remaining updates finish within
    // this test.
    fireEvent.press(screen.getByTestId('material-icon-toggle-button'));
    shows('favorite');
    await act(async () => save.resolve());
  });
});
