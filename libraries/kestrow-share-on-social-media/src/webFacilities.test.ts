/*
 * Checks the browser versions of opening an address and sharing a message by replacing `open` and
 * `navigator` on the global object. The originals are put back after each case, so other tests are
 * not affected.
 */
import { openAddress } from './openAddress.web';
import { shareMessage } from './shareSheet.web';

const browser = globalThis as unknown as { open?: unknown; navigator?: { share?: unknown } };

describe('browser share facilities', () => {
  const { open, navigator } = browser;
  beforeEach(() => {
    browser.navigator = {};
  });
  afterEach(() => {
    browser.open = open;
    browser.navigator = navigator;
  });

  it('opens an address in a new window without a handle on the app, and reports a refused window', async () => {
    // A non-null opener to start with, so the null found later proves it was cleared.
    const opened = { opener: {} as unknown };
    browser.open = jest.fn(() => opened);
    await expect(openAddress('https://x.test/?a=1')).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://x.test/?a=1', '_blank');
    expect(opened.opener).toBeNull();
    browser.open = jest.fn(() => null);
    await expect(openAddress('https://x.test/')).resolves.toBe(false);
  });

  it('fails without a share sheet, and counts a closed sheet as opened', async () => {
    browser.navigator!.share = undefined;
    await expect(shareMessage('hi')).rejects.toThrow('Share is not supported in this browser');
    // `shareMessage` recognises a closed sheet by the error's name alone; the "denied" error below
    // keeps the default name and is therefore passed on.
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    browser.navigator!.share = jest.fn(async () => Promise.reject(closed));
    await expect(shareMessage('hi')).resolves.toBe('unknown');
    expect(browser.navigator!.share).toHaveBeenCalledWith({ text: 'hi' });
    browser.navigator!.share = jest.fn(async () => Promise.reject(new Error('denied')));
    await expect(shareMessage('hi')).rejects.toThrow('denied');
  });
});
