/*
 * Presses the two share buttons and checks which of the host's actions run. The system's share
 * sheet and address opening are spied on, so a case decides whether they succeed, and the code
 * between the press and that system call runs for real. Since a press starts work that goes on
 * asynchronously, the cases press through a helper that waits before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share, StyleSheet } from 'react-native';

import { GenericShare, SocialShare } from '.';

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

/**
 * The mock takes any arguments, so the calls can be checked for what was handed over.
 */
const action = () => jest.fn(async (..._args: unknown[]) => undefined);
/**
 * The buttons drop the promise of their handler, so there is nothing to await directly. The
 * asynchronous act lets the pending promise steps run before the checks.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('GenericShare', () => {
  // Puts the real system functions back, so a spy does not reach into the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['sharedAction', 'shared'],
    ['dismissedAction', 'dismissed'],
  ] as const)('runs only the matching action when the sheet reports %s', async (outcome, expected) => {
    // The name of the prop is also the name of the constant on Share, so one table value picks
    // both the reported outcome and the action expected to run.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share[outcome] } as never);
    const actions = { sharedAction: action(), dismissedAction: action(), errorAction: action() };
    render(<GenericShare message="Look" {...actions} />);
    await press('generic-share');
    expect(share).toHaveBeenCalledWith({ message: 'Look' });
    expect(actions.sharedAction).toHaveBeenCalledTimes(expected === 'shared' ? 1 : 0);
    expect(actions.dismissedAction).toHaveBeenCalledTimes(expected === 'dismissed' ? 1 : 0);
    expect(actions.errorAction).not.toHaveBeenCalled();
  });

  it('runs the error action when the sheet cannot open, and a failing action goes unhandled nowhere', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // Two failures follow each other here: the sheet's rejection starts this action, and the
    // action then rejects as well.
    const errorAction = jest.fn(async () => Promise.reject(new Error('action failed')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    render(<GenericShare errorAction={errorAction} />);
    await press('generic-share');
    // Node reports an unhandled rejection only after the pending promise steps have run. Waiting
    // one turn of the event loop gives it that chance before the listener is removed; without the
    // wait the check below could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(errorAction).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('is 160 by 36 unless the object gives a size', () => {
    const view = render(<GenericShare title="Share" />);
    // Reads the style anew at each call, so it also sees the size after the second drawing.
    const size = () => StyleSheet.flatten(screen.getByTestId('generic-share').props.style);
    expect(size()).toMatchObject({ width: 160, height: 36 });
    view.rerender(<GenericShare title="Share" _width={200} _height={50} />);
    expect(size()).toMatchObject({ width: 200, height: 50 });
  });
});

describe('SocialShare', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to openUrl instead of opening it', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const openUrl = action();
    const notSupported = action();
    render(
      <SocialShare
        socialSite="reddit"
        url="https://ex.am"
        title="Hi you"
        openUrl={openUrl}
        notSupported={notSupported}
      />,
    );
    await press('social-share');
    // Address and title are percent-encoded: '://' becomes '%3A%2F%2F' and the blank '%20'.
    expect(openUrl).toHaveBeenCalledWith('https://reddit.com/submit?url=https%3A%2F%2Fex.am&title=Hi%20you');
    expect(open).not.toHaveBeenCalled();
    expect(notSupported).not.toHaveBeenCalled();
  });

  it('gives openUrl the empty text for an unknown target', async () => {
    const openUrl = action();
    render(<SocialShare socialSite="nowhere" openUrl={openUrl} />);
    await press('social-share');
    // The openUrl branch comes before the check for an empty address, so the action runs for an
    // unknown target too.
    expect(openUrl).toHaveBeenCalledWith('');
  });

  it('opens the address and runs notSupported only when that fails', async () => {
    // The first press succeeds and the second is rejected, which openAddress turns into false.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    const notSupported = action();
    render(<SocialShare socialSite="threema" text="Hi" notSupported={notSupported} />);
    await press('social-share');
    // No id was given, yet its key stays in the address with nothing behind it.
    expect(open).toHaveBeenCalledWith('threema://compose?text=Hi&id=');
    expect(notSupported).not.toHaveBeenCalled();
    await press('social-share');
    // The count covers both presses, so this one call belongs to the second.
    expect(notSupported).toHaveBeenCalledTimes(1);
  });

  it('runs notSupported for an unknown target without opening anything', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const notSupported = action();
    render(<SocialShare socialSite="nowhere" notSupported={notSupported} />);
    await press('social-share');
    // The empty address already decides the condition, so openAddress is not reached.
    expect(open).not.toHaveBeenCalled();
    expect(notSupported).toHaveBeenCalledTimes(1);
  });
});
