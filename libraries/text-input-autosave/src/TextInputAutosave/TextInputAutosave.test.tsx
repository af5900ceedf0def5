/*
 * Tests the counting helpers on plain strings, then the autosaving input as a user would drive it.
 * The component tests start from one shared set of props and override only what each case is
 * about. Fake timers control the wait before a save, and mocked callbacks record which texts were
 * saved and in what order. Together they pin when a save happens: after a pause, on losing focus,
 * on unmounting and before a submit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { countCharacters, countsLine, countWords } from './counts';
import { TextInputAutosave } from './TextInputAutosave';

/**
 * The baseline has its optional features off while their values are filled in, such as a border
 * size of 1 and a length of 250. A test can therefore show that the switch, not the value, turns a
 * feature on.
 */
const placed = {
  type: 'default',
  style: {
    border: false,
    borderSize: 1,
    borderColor: '#bdbdbd',
    rounding: 4,
    padding: 8,
    background: 'white',
    autoFocus: false,
    multiLines: false,
    maxLength: false,
    lengthSize: 250,
  },
  styles: {
    placeholder: { color: 'rgba(224, 224, 224, 1)' },
    defaultValue: { color: 'rgba(158, 158, 158, 1)', fontSize: 14, fontWeight: '400' as const },
  },
  placeholder: 'Title',
  wordCounting: false,
  wordText: ' words',
  characterCounting: false,
  characterText: ' characters',
  submitBtn: { inputAction: null },
};

/**
 * A function rather than a stored element, so each call looks up the input as it is currently
 * drawn.
 */
const input = () => screen.getByTestId('autosave-input');

describe('counts', () => {
  // Words are split at spaces, line breaks and tabs, and runs of spaces add none. Characters
  // include white space, and the emoji counts as one although it takes two UTF-16 units, so the
  // last row has 6 and not 7.
  it.each([
    ['', 0, 0],
    ['   ', 0, 3],
    ['one', 1, 3],
    ['  two  words ', 2, 13],
    ['line\nbreak\tand tab', 4, 18],
    ['café 👍', 2, 6],
  ])('%j has %i words and %i characters', (text, words, characters) => {
    expect(countWords(text)).toBe(words);
    expect(countCharacters(text)).toBe(characters);
  });

  it('writes each count that is on with its text, words first', () => {
    // The texts begin with a space because they directly follow the number.
    const texts = { wordText: ' words', characterText: ' characters' };
    expect(countsLine('a bc', { ...texts, wordCounting: true, characterCounting: true })).toBe(
      '2 words · 4 characters',
    );
    expect(countsLine('a bc', { ...texts, characterCounting: true })).toBe('4 characters');
    // With neither count on, the result is null and not an empty string.
    expect(countsLine('a bc', texts)).toBeNull();
  });
});

describe('TextInputAutosave', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the bound text with its style in the box the style record gives', () => {
    render(<TextInputAutosave {...placed} defaultValue={{ value: 'Draft one' }} />);
    expect(input().props.value).toBe('Draft one');
    expect(input().props.placeholder).toBe('Title');
    expect(input().props.placeholderTextColor).toBe('rgba(224, 224, 224, 1)');
    // The length of 250 is set in the record, but its switch is off, so no limit reaches the
    // input.
    expect(input().props.maxLength).toBeUndefined();
    expect(input().props.multiline).toBe(false);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      borderWidth: 0,
      borderRadius: 4,
      padding: 8,
      backgroundColor: 'white',
      color: 'rgba(158, 158, 158, 1)',
      fontSize: 14,
    });
  });

  it('draws the border and keeps to the length when they are switched on', () => {
    render(<TextInputAutosave {...placed} style={{ ...placed.style, border: true, borderSize: 2, maxLength: true }} />);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ borderWidth: 2, borderColor: '#bdbdbd' });
    expect(input().props.maxLength).toBe(250);
  });

  it('saves the last text 500 ms after the last keystroke, once', async () => {
    const onChange = jest.fn(async () => undefined);
    render(<TextInputAutosave {...placed} defaultValue={{ value: '', onChange }} />);
    fireEvent.changeText(input(), 'Hel');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input(), 'Hello');
    // This is 799 ms after "Hel" but only 499 ms after "Hello", so a wait that did not restart at
    // each keystroke would already have saved.
    act(() => jest.advanceTimersByTime(499));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([['Hello']]);
  });

  it('saves at once when the input loses the focus, and not again for the same text', () => {
    const onChange = jest.fn(async () => undefined);
    render(<TextInputAutosave {...placed} defaultValue={{ value: 'a', onChange }} />);
    // Nothing has been typed yet, so losing the focus must not save the bound value back.
    fireEvent(input(), 'blur');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.changeText(input(), 'ab');
    fireEvent(input(), 'blur');
    // Runs past the 500 ms wait to show that the keystroke's own timer does not save "ab" a second
    // time.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange.mock.calls).toEqual([['ab']]);
  });

  it('saves a change still waiting when it goes away', () => {
    const onChange = jest.fn(async () => undefined);
    const { unmount } = render(<TextInputAutosave {...placed} defaultValue={{ value: '', onChange }} />);
    fireEvent.changeText(input(), 'typed');
    // No time has passed since the keystroke, so the save can only come from the unmounting.
    unmount();
    expect(onChange.mock.calls).toEqual([['typed']]);
  });

  it('follows a new bound value, but not over a change that is still waiting', () => {
    const onChange = jest.fn(async () => undefined);
    const { rerender } = render(<TextInputAutosave {...placed} defaultValue={{ value: 'one', onChange }} />);
    // Nothing typed is waiting at this point, so the new bound value replaces the text.
    rerender(<TextInputAutosave {...placed} defaultValue={{ value: 'two', onChange }} />);
    expect(input().props.value).toBe('two');
    fireEvent.changeText(input(), 'mine');
    // The timers are not advanced after typing, so "mine" is still unsaved when the third value
    // arrives and must survive it.
    rerender(<TextInputAutosave {...placed} defaultValue={{ value: 'three', onChange }} />);
    expect(input().props.value).toBe('mine');
  });

  it('counts the words and characters of the text as it is typed', () => {
    render(<TextInputAutosave {...placed} wordCounting characterCounting defaultValue={{ value: 'one two' }} />);
    expect(screen.getByText('2 words · 7 characters')).toBeTruthy();
    // No new bound value is passed, so the count has to follow the typed text.
    fireEvent.changeText(input(), 'one two three');
    expect(screen.getByText('3 words · 13 characters')).toBeTruthy();
  });

  it('submits: saves first, then runs the action with the text', async () => {
    const order: string[] = [];
    const onChange = jest.fn(async (text: string) => void order.push(`save ${text}`));
    const inputAction = jest.fn(async (text: string) => void order.push(`action ${text}`));
    render(
      <TextInputAutosave
        {...placed}
        defaultValue={{ value: '', onChange }}
        submitBtn={{ enabled: true, text: 'Send', inputAction }}
      />,
    );
    fireEvent.changeText(input(), 'hi');
    // The wait has not run out, so the press itself has to trigger the save. The async `act` lets
    // the awaited save and the action after it finish before the order is checked.
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(order).toEqual(['save hi', 'action hi']);
  });

  it('draws no submit button unless it is enabled', () => {
    // The shared props do pass a `submitBtn` record, but without `enabled`.
    render(<TextInputAutosave {...placed} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
