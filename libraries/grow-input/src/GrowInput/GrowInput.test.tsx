/*
 * Drives the input through typing, the clear icon and changed props, and compares two things that
 * may differ: the text in the field and the figures last published. setup draws the component with
 * a mock behind each output, and its helpers read the current state at the time they are called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GrowInput, type GrowInputProps } from '.';

// The icon font loads asynchronously; the icon's drawing is not under test.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

/**
 * The given props are spread last, so a case can override the height or an output.
 */
function setup(props: Partial<GrowInputProps> = {}) {
  const outputs = {
    value: { onChange: jest.fn() },
    wordCount: { onChange: jest.fn() },
    charactersCount: { onChange: jest.fn() },
    noSkippedLineText: { onChange: jest.fn() },
    noSkippedLineTextAndEncoded: { onChange: jest.fn() },
  };
  const view = render(<GrowInput {...outputs} _height={100} {...props} />);
  // Gives the latest value of each output in the order of the record above, which the expected
  // lists rely on; an output never called gives undefined.
  const last = () => Object.values(outputs).map((output) => output.onChange.mock.calls.at(-1)?.[0]);
  return { outputs, view, last, field: () => screen.getByTestId('grow-input') };
}

describe('GrowInput', () => {
  it('shows the text as typed and publishes its figures', () => {
    const { field, last } = setup();
    fireEvent.changeText(field(), 'Hello\nworld');
    expect(field().props.value).toBe('Hello\nworld');
    // The field keeps the line break while the outputs get a blank in its place, so the count is 5
    // + 1 + 5 = 11.
    expect(last()).toEqual(['Hello world', 2, 11, 'Hello world', 'Hello%20world']);
  });

  it('empties the field with the clear icon and keeps the outputs', () => {
    const { field, last } = setup();
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByTestId('grow-input-clear'));
    expect(field().props.value).toBe('');
    expect(last()[0]).toBe('abc');
  });

  it('applies a default value like typing, and a later clear empties the field only', () => {
    // Both props arrive with the first drawing: the default is applied, then the clear empties the
    // field, and the effect still publishes the default.
    const { field, last, view, outputs } = setup({ inputDefaultValue: 'Hi there', clearInput: 'true' });
    expect(field().props.value).toBe('');
    expect(last()).toEqual(['Hi there', 2, 8, 'Hi there', 'Hi%20there']);
    // The clear prop is still 'true' and so is no change; only the new default acts, and the field
    // shows it.
    view.rerender(<GrowInput {...outputs} inputDefaultValue="Later" clearInput="true" />);
    expect(field().props.value).toBe('Later');
  });

  it('ignores a boolean clear and the default value in the preview', () => {
    const first = setup({ clearInput: true });
    fireEvent.changeText(first.field(), 'stay');
    // Going from false to true is a change of the prop, but only the text 'true' clears.
    first.view.rerender(<GrowInput clearInput={false} />);
    first.view.rerender(<GrowInput clearInput={true} />);
    expect(first.field().props.value).toBe('stay');
    first.view.unmount();

    const preview = setup({ editor: true, inputDefaultValue: 'Default' });
    expect(preview.field().props.value).toBe('');
    expect(preview.outputs.value.onChange).not.toHaveBeenCalled();
  });

  it('writes nothing to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { field } = setup();
    fireEvent.changeText(field(), 'secret words');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('gives the field the height left under the icon row', () => {
    // The icon row takes 38 of the 138, which leaves 100 for the field.
    const { field } = setup({ _height: 138 });
    expect(field().props.style).toMatchObject({ height: 100, borderWidth: 1 });
  });
});
