/**
 * @jest-environment jsdom
 */
import { openShareSheet } from './shareSheet.web';

/**
 * A cancel is recognised by the error's name alone, so a plain error renamed to `AbortError` is
 * enough.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

/**
 * Both properties are `configurable` so that a later call can define them again; passing undefined
 * imitates a browser without that function.
 */
function browserShare(share: jest.Mock | undefined, canShare?: () => boolean) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

describe('the share sheet in a browser', () => {
  it('tells a cancel, which resolves as dismissed, from a failure, which fails', async () => {
    // The two outcomes are queued on one mock: the first share is cancelled, the second fails for
    // another reason. With no `canShare` given, nothing is asked of it.
    browserShare(jest.fn().mockRejectedValueOnce(abort()).mockRejectedValueOnce(new Error('Permission denied')));
    const text = { title: 'Hello', failOnCancel: false as const, message: 'Hello' };
    await expect(openShareSheet(text)).resolves.toEqual({ action: 'dismissedAction' });
    await expect(openShareSheet(text)).rejects.toThrow('Permission denied');
    browserShare(undefined);
    await expect(openShareSheet(text)).rejects.toThrow(/not available/);
  });

  it('shares an image as a file of its type, and fails where files cannot be shared', async () => {
    const share = jest.fn(async () => {});
    browserShare(share, () => true);
    const image = {
      title: 'photo.png',
      failOnCancel: false as const,
      url: 'data:image/png;base64,QUJD',
      type: 'image/png',
    };
    await expect(openShareSheet(image)).resolves.toEqual({ action: 'sharedAction' });
    const [{ files, title }] = share.mock.calls[0] as unknown as [{ files: File[]; title: string }];
    // The size shows that the base64 was decoded: its four characters stand for three bytes,
    // whereas writing the text as it is would give 4.
    expect([title, files[0].name, files[0].type, files[0].size]).toEqual(['photo.png', 'photo.png', 'image/png', 3]);
    // `share` is still there, so the refusal can come only from `canShare`.
    browserShare(share, () => false);
    await expect(openShareSheet(image)).rejects.toThrow(/cannot share files/);
  });
});
