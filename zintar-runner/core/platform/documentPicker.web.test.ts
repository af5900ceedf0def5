/**
 * @jest-environment jsdom
 */
import { getDocumentAsync } from 'expo-document-picker';
import { chooseDocument } from './documentPicker.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

describe('chooseDocument in a browser', () => {
  it('gives the chosen file with its own name and size, read as a data URL', async () => {
    const file = new File(['abc'], 'notes.txt', { type: 'text/plain' });
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ name: 'notes.txt', uri: 'blob:x', size: 3, file, lastModified: 0 }],
    });
    const chosen = await chooseDocument();
    expect([chosen.name, chosen.size]).toEqual(['notes.txt', 3]);
    expect(await chosen.read()).toBe('data:text/plain;base64,YWJj');
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: '*/*', multiple: false });
  });

  it('fails when the chooser is left without a file', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(chooseDocument()).rejects.toThrow('No file was chosen');
  });
});
