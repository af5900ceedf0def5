/*
 * Renders the copy button against a stubbed clipboard and fake timers, then follows its label and
 * callback through a press. Covered are a successful copy, a copy with no text, and a clipboard
 * that rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { CONFIRMATION_TIME, CopyToClipboard } from './CopyToClipboard';

// Jest hoists this call above the imports, so the component receives the stub as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls of earlier tests but keeps the stub's resolving implementation.
  jest.mocked(setStringAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets the awaited copy and the state change after it settle before the test looks
 * at the label.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(label));
  });

describe('CopyToClipboard', () => {
  it('copies its text, confirms for a moment, then runs its action', async () => {
    const onCopy = jest.fn(async () => undefined);
    render(<CopyToClipboard text={42} buttonText="Copy code" copiedText="Done" onCopy={onCopy} />);
    await press('Copy code');
    expect(setStringAsync).toHaveBeenCalledWith('42');
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done')).toBeTruthy();
    act(() => jest.advanceTimersByTime(CONFIRMATION_TIME));
    expect(screen.getByText('Copy code')).toBeTruthy();
  });

  it('copies the empty text when it has none', async () => {
    render(<CopyToClipboard />);
    await press('Copy');
    expect(setStringAsync).toHaveBeenCalledWith('');
  });

  it('neither confirms nor runs its action when the clipboard refuses', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only; the next press would succeed again.
    jest.mocked(setStringAsync).mockRejectedValueOnce(new Error('denied'));
    const onCopy = jest.fn(async () => undefined);
    render(<CopyToClipboard text="x" onCopy={onCopy} />);
    await press('Copy');
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(onCopy).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
