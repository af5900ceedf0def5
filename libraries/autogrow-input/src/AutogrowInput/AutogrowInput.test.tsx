/*
 * Tests the height rule first as a plain function, then through the rendered input. The rendered
 * tests send the content-size and text events a device would send and read the outcome from the
 * input's props. They cover growing, scrolling at the limit, and the two directions in which text
 * travels between the input and its form value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AutogrowInput } from './AutogrowInput';
import { growHeight } from './growHeight';

const input = () => screen.getByTestId('autogrow-input');
const height = () => StyleSheet.flatten(input().props.style).height;
/**
 * Takes the content's height, not the input's; act lets the state update draw before the height is
 * read.
 */
const grow = (contentHeight: number) =>
  act(() =>
    fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: contentHeight } } }),
  );

// With a most height of 20 under a least height of 40, the limit is lifted to 40, so content of
// 400 gives 40.
describe('growHeight', () => {
  it.each([
    ['short content: the least height', 10, 40, 120, 40],
    ['taller content: its own height, rounded up', 66.2, 40, 120, 67],
    ['tall content: the most height', 400, 40, 120, 120],
    ['no most height', 400, 40, null, 400],
    ['a most height under the least', 400, 40, 20, 40],
  ])('%s', (_case, content, min, max, expected) => expect(growHeight(content, min, max)).toBe(expected));
});

describe('AutogrowInput', () => {
  it('grows with its lines up to its most height, then scrolls', () => {
    render(<AutogrowInput minHeight={40} maxHeight={100} padding={8} />);
    expect(height()).toBe(40);
    grow(76);
    expect(height()).toBe(76);
    // The input reports its new height again: it stays, it does not grow on its own.
    grow(76);
    expect(height()).toBe(76);
    expect(input().props.scrollEnabled).toBe(false);
    grow(300);
    // 300 is cut to 100, and a height that has reached the limit turns scrolling on.
    expect(height()).toBe(100);
    expect(input().props.scrollEnabled).toBe(true);
  });

  it('keeps what is typed as its form value and follows the stored value', () => {
    const onChange = jest.fn(async () => undefined);
    const { rerender } = render(<AutogrowInput value={{ value: 'first', onChange }} />);
    expect(input().props.value).toBe('first');
    fireEvent.changeText(input(), 'first line\nsecond');
    expect(onChange).toHaveBeenLastCalledWith('first line\nsecond');
    // The typed text never came back through the prop, so the last stored value is still 'first';
    // the new one differs from it and replaces what was typed.
    rerender(<AutogrowInput value={{ value: 'cleared by an action', onChange }} />);
    expect(input().props.value).toBe('cleared by an action');
  });
});
