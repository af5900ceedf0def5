/*
 * Exercises the wrapper that gives drawn objects their taps, links, accessible role and
 * visibility. Objects are rendered inside a test screen whose executor, navigator and screen
 * functions are replaced per test, and the results are read back through test ids derived from the
 * object's id. The binding engine is mocked, so the visibility cases check what the wrapper does
 * with an answer and not how conditions are evaluated. Runs that must stay pending use an executor
 * whose promises the test resolves itself.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { renderInScreen } from '../testing/testProviders';
import type { ActionContext } from '../actionExecutor';
import type { ActionGroup, ObjectDefinition } from '../types';
import { TouchableWrapper } from './TouchableWrapper';

// Bound values pass through unchanged and every condition becomes a strict equality, whatever the
// comparator. The comparison 'broken' throws, which drives the case of a condition that cannot be
// evaluated.
jest.mock('../bindingEngine', () => ({
  getBindingValue: (value: unknown) => value,
  evaluateCondition: (value: unknown, _comparator: unknown, _dataType: unknown, comparison: unknown) => {
    if (comparison === 'broken') throw new Error('Unknown unit: parsecs');
    return value === comparison;
  },
}));

// Fixtures hold only the keys under test.
const objectOf = (extra: Record<string, unknown>) => ({ id: 'o1', type: 'section', ...extra }) as ObjectDefinition;
const tapGroup = (...actionTypes: string[]) => ({
  eventType: 'tap',
  actions: actionTypes.map((actionType, index) => ({ id: `a${index}`, actionType })),
});

/** An executor whose runs end when the test says so. */
function controlledExecutor() {
  // One resolver per started run, in call order, so finishers[0] ends the run of the first group.
  const finishers: (() => void)[] = [];
  const executeAction = jest.fn(
    (_group: ActionGroup, _context: ActionContext) => new Promise<void>((resolve) => finishers.push(resolve)),
  );
  // splice empties the list, so a later call ends only runs started since. The async act lets the
  // promise callbacks and the state update they cause settle before the test goes on.
  const finishAll = async () => {
    await act(async () => {
      finishers.splice(0).forEach((finish) => finish());
    });
  };
  return { executeAction, finishers, finishAll };
}

/**
 * Climbs from the text to the view that carries the dimming opacity. The two parent steps depend
 * on the nesting of the wrapper, so another layer around the children would make this read the
 * wrong style.
 */
const opacityOfContent = (view: ReturnType<typeof renderInScreen>) =>
  StyleSheet.flatten(view.getByText('content').parent!.parent!.props.style).opacity;

describe('taps', () => {
  it('starts every tap group once, dims under a spinner, ignores taps while busy, then marks the screen dirty', async () => {
    const setDirty = jest.fn();
    const getParams = () => ({ from: 'screen' });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { executeAction, finishers, finishAll } = controlledExecutor();
    const object = objectOf({
      actions: {
        g1: tapGroup('updateObject'),
        g2: tapGroup('navigate'),
        g3: { ...tapGroup('share'), eventType: 'longPress' },
      },
    });
    const view = renderInScreen(
      <TouchableWrapper object={object}>
        <Text>content</Text>
      </TouchableWrapper>,
      { executeAction, screen: { setDirty, getParams } },
    );

    fireEvent.press(view.getByTestId('o1-touch'));
    // The second press comes while the first one's runs are pending. The two calls expected below
    // are therefore the two tap groups of one press; g3 is left out because its event is
    // longPress.
    fireEvent.press(view.getByTestId('o1-touch'));
    expect(executeAction).toHaveBeenCalledTimes(2);
    expect(executeAction.mock.calls.map(([group]) => group)).toEqual([object.actions!.g1, object.actions!.g2]);
    expect(executeAction.mock.calls[0][1]).toMatchObject({ screen: { getParams }, dispatch: expect.any(Function) });
    expect(view.getByTestId('o1-busy')).toBeTruthy();
    expect(opacityOfContent(view)).toBe(0.4);

    // Ends one of two runs: the object has to stay busy until the last is done. The empty act
    // flushes pending callbacks, so the check that setDirty was not called cannot pass merely by
    // being early. finishAll resolves this run again, which has no effect on a settled promise.
    finishers[0]();
    await act(async () => {});
    expect(setDirty).not.toHaveBeenCalled();
    expect(view.getByTestId('o1-busy')).toBeTruthy();

    await finishAll();
    expect(setDirty).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    expect(view.queryByTestId('o1-busy')).toBeNull();
    expect(opacityOfContent(view)).toBe(1);

    // Two more calls on top of the first two show that the object was released.
    fireEvent.press(view.getByTestId('o1-touch'));
    expect(executeAction).toHaveBeenCalledTimes(4);
  });

  it('navigates along a link at once, with the bindings as params, and still runs the groups', () => {
    const navigate = jest.fn();
    const { executeAction } = controlledExecutor();
    // The link's own params are replaced as a whole by the screen's bindings, so the stale key
    // must not reach navigate.
    const object = objectOf({
      link: { target: 'screen2', transition: 'TRANSITION_PUSH', params: { stale: 1 } },
      actions: { g1: tapGroup('updateObject') },
    });
    const getBindings = () => ({ 'ds.table': 7 });
    const view = renderInScreen(<TouchableWrapper object={object} />, {
      executeAction,
      navigate,
      screen: { getBindings },
    });
    fireEvent.press(view.getByTestId('o1-touch'));
    expect(navigate).toHaveBeenCalledWith({
      target: 'screen2',
      transition: 'TRANSITION_PUSH',
      params: { 'ds.table': 7 },
    });
    expect(executeAction).toHaveBeenCalledTimes(1);
  });

  it('stays free after a tap that starts no run, and releases the object after a failed run', async () => {
    const navigate = jest.fn();
    const setDirty = jest.fn();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const executeAction = jest.fn().mockRejectedValue(new Error('boom'));
    // With no tap groups nothing sets the busy flag, so both presses navigate.
    const linkOnly = renderInScreen(<TouchableWrapper object={objectOf({ link: { target: 's2' } })} />, { navigate });
    fireEvent.press(linkOnly.getByTestId('o1-touch'));
    fireEvent.press(linkOnly.getByTestId('o1-touch'));
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(linkOnly.queryByTestId('o1-busy')).toBeNull();

    const failing = renderInScreen(<TouchableWrapper object={objectOf({ actions: { g: tapGroup('custom') } })} />, {
      executeAction,
      screen: { setDirty },
    });
    // The async act waits until the rejection has been handled. A failed run still marks the
    // screen dirty once and removes the spinner.
    await act(async () => fireEvent.press(failing.getByTestId('o1-touch')));
    expect(setDirty).toHaveBeenCalledTimes(1);
    expect(failing.queryByTestId('o1-busy')).toBeNull();
  });

  it('has no touch area with an empty link and no actions, and passes the hit slop', () => {
    const plain = renderInScreen(<TouchableWrapper object={objectOf({ link: {} })} />);
    expect(plain.queryByTestId('o1-touch')).toBeNull();
    // A slop of 0 must survive as given; the default of 10 applies only when the prop is
    // undefined.
    const row = renderInScreen(<TouchableWrapper object={objectOf({ link: { target: 'x' } })} hitSlop={0} />);
    expect(row.getByTestId('o1-touch').props.hitSlop).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});

describe('for assistive technology', () => {
  const label = { id: 'l1', type: 'label', attributes: { text: 'Save' } } as ObjectDefinition;
  const icon = { id: 'i1', type: 'libraryComponent', name: 'close' } as ObjectDefinition;

  // The last two columns are the expected role and name. A label among the children leaves the
  // name undefined even though the object is called 'Row', while an unnamed object takes 'close'
  // from the icon it holds.
  it.each([
    ['a link', { link: { target: 'x' } }, 'button', undefined],
    ['an object that only opens an outside address', { actions: { g: tapGroup('externalLink') } }, 'link', undefined],
    ['an object that does more', { actions: { g: tapGroup('externalLink', 'share') } }, 'button', undefined],
    [
      'an object drawing text',
      { actions: { g: tapGroup('share') }, name: 'Row', children: [label] },
      'button',
      undefined,
    ],
    [
      'a named icon-only object',
      { actions: { g: tapGroup('share') }, name: 'Close', children: [icon] },
      'button',
      'Close',
    ],
    ['an icon-only object of no name', { actions: { g: tapGroup('share') }, children: [icon] }, 'button', 'close'],
    [
      'a text input, a control of its own',
      { type: 'input', name: 'Answer', link: { target: 'x' } },
      undefined,
      undefined,
    ],
  ])('gives %s (%j) the role %s and the name %s', (_case, extra, role, name) => {
    // No React children are passed: role and name come from the definition alone.
    const view = renderInScreen(<TouchableWrapper object={objectOf(extra)} />);
    const touch = view.getByTestId('o1-touch');
    expect(touch.props.accessibilityRole).toBe(role);
    expect(touch.props.accessibilityLabel).toBe(name);
  });

  it('says it is busy while its runs last', async () => {
    const { executeAction, finishAll } = controlledExecutor();
    const view = renderInScreen(<TouchableWrapper object={objectOf({ actions: { g: tapGroup('share') } })} />, {
      executeAction,
    });
    // getByRole throws when nothing matches, so each of these lines checks the role and the busy
    // state together.
    expect(view.getByRole('button', { busy: false })).toBeTruthy();
    fireEvent.press(view.getByTestId('o1-touch'));
    expect(view.getByRole('button', { busy: true })).toBeTruthy();
    await finishAll();
    expect(view.getByRole('button', { busy: false })).toBeTruthy();
  });
});

describe('visibility', () => {
  // The comparison is set, so these objects take the path that reads it from the store before
  // deciding visibility. The options argument is where affectLayout goes.
  const binding = (options = {}) => ({
    bindingType: 'visibility',
    source: { dataType: 'text' },
    comparator: 'EQUALS',
    comparison: 'yes',
    options,
  });
  const draw = (object: ObjectDefinition, bindingData?: unknown) =>
    renderInScreen(
      <TouchableWrapper object={object} bindingData={bindingData} style={{ height: 20 }}>
        <Text>content</Text>
      </TouchableWrapper>,
    );
  const isTransparent = (view: ReturnType<typeof draw>) =>
    StyleSheet.flatten(view.getByTestId('o1').props.style).opacity === 0;

  // The last column says whether the object shows. Missing data and a condition that throws both
  // count as hidden.
  it.each([
    ['holds', binding(), 'yes', true],
    ['does not hold', binding(), 'no', false],
    ['has no data yet', binding(), undefined, false],
    ['cannot be evaluated', { ...binding(), comparison: 'broken' }, 'yes', false],
  ])('a visibility binding that %s decides', (_case, dataBinding, data, visible) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = draw(objectOf({ dataBinding, actions: { g: tapGroup('navigate') } }), data);
    expect(isTransparent(view)).toBe(!visible);
    // The touch area exists exactly when the object is visible, although it has a tap action in
    // every row.
    expect(view.queryByTestId('o1-touch') !== null).toBe(visible);
  });

  it('a hidden object keeps its space, transparent and untouchable, unless it affects the layout', () => {
    // The height of 20 comes from the style given in draw, so finding it here proves that the
    // hidden object still takes up its space.
    const kept = draw(objectOf({ dataBinding: binding(), actions: { g: tapGroup('navigate') } }), 'no');
    expect(StyleSheet.flatten(kept.getByTestId('o1').props.style)).toMatchObject({
      height: 20,
      opacity: 0,
      pointerEvents: 'none',
    });
    const removed = draw(objectOf({ dataBinding: binding({ affectLayout: true }) }), 'no');
    expect(removed.queryByTestId('o1')).toBeNull();
  });

  it('an object with another kind of binding follows its hidden attribute alone', () => {
    // The mocked condition would compare 'x' with undefined and hide the object, so the visible
    // case below also shows that no condition is applied to a text binding.
    const textBound = { bindingType: 'text', source: { dataType: 'text' } };
    expect(isTransparent(draw(objectOf({ dataBinding: textBound, attributes: { hidden: true } }), 'x'))).toBe(true);
    expect(isTransparent(draw(objectOf({ dataBinding: textBound, attributes: { hidden: false } }), 'x'))).toBe(false);
  });
});
