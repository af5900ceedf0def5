/*
 * Renders the validator with mocked actions and mocked error outputs, presses it, and checks which
 * slots were judged, what text their outputs received and which action ran. The tests render
 * through setup and use press to run the asynchronous handler to its end, or up to an action that
 * is still pending. They also cover the busy state, the height it keeps and the recovery after a
 * rejected action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MultiInputValidator, type MultiInputValidatorProps } from '.';

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const output = () => ({ onChange: jest.fn(async (_error: string) => undefined) });
/**
 * The async act flushes the promises started by the press, so validation, the awaited error writes
 * and the state updates are done before the expectations run.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('validator')));

function setup(props: MultiInputValidatorProps) {
  const trueAction = jest.fn(async () => undefined);
  const falseAction = jest.fn(async () => undefined);
  // The spread comes last, so an action given in props replaces the mock made above; the returned
  // mock is then not the one the button calls.
  render(<MultiInputValidator text="Check" trueAction={trueAction} falseAction={falseAction} {...props} />);
  return { trueAction, falseAction };
}

describe('MultiInputValidator', () => {
  it('always checks the first slot and skips disabled later ones', async () => {
    const one = output();
    const two = output();
    const { falseAction, trueAction } = setup({
      inputOne: { enabled: false, input: 'abc', isNumeric: true, errorMessage: 'Needs a digit', displayError: one },
      inputTwo: { enabled: false, input: '', isMinLength: true, minLength: 3, displayError: two },
    });
    await press();
    expect(one.onChange).toHaveBeenCalledWith('Needs a digit');
    expect(two.onChange).not.toHaveBeenCalled();
    expect(falseAction).toHaveBeenCalledTimes(1);
    expect(trueAction).not.toHaveBeenCalled();
  });

  it('clears the errors of passing slots, an empty slot without rules included, and runs the true action', async () => {
    const one = output();
    const three = output();
    const order: string[] = [];
    // Both outputs and the action record their turn in one shared list, which proves that the
    // action starts after the error writes.
    one.onChange.mockImplementation(async () => void order.push('one'));
    three.onChange.mockImplementation(async () => void order.push('three'));
    const trueAction = jest.fn(async () => void order.push('action'));
    setup({
      inputOne: { input: 'ada@host.com', useEmail: true, errorMessage: 'Bad', displayError: one },
      inputThree: { enabled: true, input: '', displayError: three },
      trueAction,
    });
    await press();
    expect(one.onChange).toHaveBeenCalledWith('');
    expect(three.onChange).toHaveBeenCalledWith('');
    expect(order).toEqual(['one', 'three', 'action']);
  });

  it('counts a slot whose error output cannot be written', async () => {
    // The empty input fails although its length of 0 is below 5, because any switched-on rule
    // fails an empty text; the missing onChange does not exempt the slot.
    const { falseAction } = setup({ inputOne: { input: '', isMaxLength: true, maxLength: 5, displayError: {} } });
    await press();
    expect(falseAction).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner of the button height while the action runs and ignores presses meanwhile', async () => {
    // Takes over the resolve function once the action has started, so the test decides when the
    // busy state ends.
    let finish = () => undefined as void;
    const trueAction = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setup({ inputOne: { input: 'x' }, trueAction });
    // No real layout takes place here, so the event is sent by hand to the inner view; the spinner
    // must then take over its height of 44.
    fireEvent(screen.getByTestId('validator').children[0] as never, 'layout', {
      nativeEvent: { layout: { height: 44 } },
    });
    await press();
    expect(StyleSheet.flatten(screen.getByTestId('validator-busy').props.style).height).toBe(44);
    expect(screen.queryByTestId('validator')).toBeNull();
    await act(async () => finish());
    await press();
    expect(trueAction).toHaveBeenCalledTimes(2);
  });

  it('logs a failing action and is ready again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setup({ inputOne: { input: 'x' }, trueAction: jest.fn(async () => Promise.reject(new Error('boom'))) });
    await press();
    expect(error).toHaveBeenCalledWith(new Error('boom'));
    expect(screen.getByTestId('validator')).toBeTruthy();
    error.mockRestore();
  });
});
