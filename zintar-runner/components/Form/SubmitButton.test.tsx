/*
 * Checks the submit button alone: its label with the "SAVE" fallback, and how `submitting` and
 * `disabled` act separately on looks and taps.
 */
import { fireEvent, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInScreen } from '../../kit/testing';
import SubmitButton from './SubmitButton';

/**
 * The given props are spread last, so they override the idle defaults.
 */
const draw = (props: Record<string, unknown>) => {
  const onSubmit = jest.fn();
  renderInScreen(<SubmitButton onSubmit={onSubmit} submitting={false} disabled={false} testID="go" {...props} />);
  return onSubmit;
};

describe('SubmitButton', () => {
  it.each([
    ['its text', { text: 'Send' }, 'Send'],
    ['"SAVE" for an empty text', { text: '' }, 'SAVE'],
    ['"SAVE" without a text', {}, 'SAVE'],
  ])('shows %s', (_, props, shown) => {
    draw(props);
    expect(view.getByText(shown)).toBeTruthy();
  });

  // The columns after the props are the expected number of `onSubmit` calls, the box's opacity and
  // whether the spinner shows. `submitting` changes the looks alone; it takes `disabled` to stop
  // the tap.
  it.each([
    ['idle', { submitting: false, disabled: false }, 1, 1, false],
    ['submitting: busy, still tappable', { submitting: true, disabled: false }, 1, 0.5, true],
    ['disabled while a field uploads: busy, not tappable', { submitting: true, disabled: true }, 0, 0.5, true],
  ])('when %s', (_, props, taps, opacity, busy) => {
    const onSubmit = draw(props);
    fireEvent.press(view.getByTestId('go'));
    expect(onSubmit).toHaveBeenCalledTimes(taps);
    expect(StyleSheet.flatten(view.getByText('SAVE').parent?.parent?.props.style).opacity).toBe(opacity);
    expect(view.queryByTestId('go-busy') !== null).toBe(busy);
  });
});
