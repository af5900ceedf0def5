/*
 * Tests the device share sheet with the file system and the file-sharing module mocked: requests
 * with a `url` must end up as a written file whose address is shared, and requests without one
 * must go to React Native's text sheet. The file mock records its writes in `mockWritten`, where
 * the tests read the name, content and encoding.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { sharedFileName } from './shareRequest';
import { openShareSheet } from './shareSheet';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`.
 */
const mockWritten: { name: string; content: string; encoding?: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    readonly fileName: string;
    constructor(_directory: string, fileName: string) {
      this.fileName = fileName;
      this.uri = `file:///cache/${fileName}`;
    }
    create() {}
    write(content: string, options?: { encoding?: string }) {
      mockWritten.push({ name: this.fileName, content, encoding: options?.encoding });
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

describe('the share sheet on a device', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked class keeps pushing to this same array.
    mockWritten.length = 0;
  });

  it('shares an image as a file in the cache with its media type, not as a dropped data URL', async () => {
    const answer = await openShareSheet({
      title: 'photo.jpg',
      failOnCancel: false,
      url: 'data:image/jpg;base64,QUJD',
      type: 'image/jpg',
    });
    // Only the part after the comma is written, and the name gains no second `.jpg` because the
    // title already ends with it.
    expect(mockWritten).toEqual([{ name: 'photo.jpg', content: 'QUJD', encoding: 'base64' }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/photo.jpg', {
      mimeType: 'image/jpg',
      dialogTitle: 'photo.jpg',
    });
    expect(answer).toEqual({ action: 'sharedAction' });
  });

  it('fails when the device cannot share files, and shares text through the text sheet', async () => {
    // Holds for one call only; the text request further down returns before availability is asked.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(
      openShareSheet({
        title: 'a',
        failOnCancel: false,
        url: 'data:application/pdf;base64,QQ==',
        type: 'application/pdf',
      }),
    ).rejects.toThrow(/not available/);
    const text = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await expect(openShareSheet({ title: 'Hi', failOnCancel: false, message: 'Hi' })).resolves.toEqual({
      action: 'dismissedAction',
    });
    expect(text).toHaveBeenCalledWith({ title: 'Hi', message: 'Hi' }, { dialogTitle: 'Hi' });
  });

  // In the second row the slashes become underscores, giving `.._.._etc_passwd`; stripping the
  // leading dots and underscores leaves `etc_passwd`, and the type adds `.png`. An empty title
  // falls back to `shared`, and a missing type to `bin`.
  it.each([
    ['photo.jpg', 'image/jpg', 'photo.jpg'],
    ['../../etc/passwd', 'image/png', 'etc_passwd.png'],
    ['', 'application/pdf', 'shared.pdf'],
    ['report', undefined, 'report.bin'],
  ])('names %j of type %s as %s', (title, type, name) => {
    expect(sharedFileName(title, type)).toBe(name);
  });
});
