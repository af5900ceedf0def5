/*
 * Checks the message tables as the index exports them, and the choice of an entry by device
 * language. The tables are gathered from the module's exports by name, so a new one is covered
 * without being listed here. Tests that depend on the language set a fake locale first, and it is
 * cleared after each test.
 */
import * as messages from './index';
import { overrideServices } from '../services/processServices';

const { getLocalizedText, MESSAGE_LANGUAGES, ...exported } = messages;
/**
 * Only exports whose names end in `Messages` count as tables; one named otherwise would escape the
 * checks below.
 */
const tables = Object.fromEntries(Object.entries(exported).filter(([name]) => name.endsWith('Messages'))) as Record<
  string,
  messages.MessageTable
>;

/**
 * Without a code, the part before the hyphen is used: `de-AT` gives `de`.
 */
const atLocale = (languageTag: string, languageCode?: string) =>
  overrideServices({ locale: () => [{ languageTag, languageCode: languageCode ?? languageTag.split('-')[0] }] });

afterEach(() => overrideServices({ locale: undefined }));

describe('message tables', () => {
  it('export eighteen tables, each with a non-empty entry in all fourteen languages', () => {
    // A fixed count, to be raised with each new table; it catches a table that the index forgets
    // to export.
    expect(Object.keys(tables)).toHaveLength(18);
    Object.entries(tables).forEach(([name, table]) => {
      // The name is compared along with the keys so that a failure shows which table is wrong. The
      // language list is copied first because `sort` works in place.
      expect([name, Object.keys(table).sort()]).toEqual([name, [...MESSAGE_LANGUAGES].sort()]);
      const hasTitle = Boolean(table.en.title);
      MESSAGE_LANGUAGES.forEach((code) => {
        expect(table[code].body).toBeTruthy();
        // The English entry decides the shape: a table has a title in every language or in none.
        expect(Boolean(table[code].title)).toBe(hasTitle);
      });
    });
  });

  it.each([
    ['en-US', 'closeMessages', { body: 'Close' }],
    ['en-GB', 'fileTooLargeMessages', { title: 'File Too Large', body: 'Files must be less than 50MB in size' }],
    ['en-US', 'currentLocationMessages', { body: 'Current Device Location' }],
    ['nl-NL', 'chooseFileMessages', { body: 'Choose File' }],
    ['pt-BR', 'removeMessages', { body: 'Remover' }],
    ['de-AT', 'closeMessages', { body: 'Schließen' }],
  ])('at %s, %s gives %j', (tag, table, entry) => {
    atLocale(tag);
    expect(getLocalizedText(tables[table])).toEqual(entry);
  });

  it('falls back to English for a device without a locale and never reads inherited keys', () => {
    overrideServices({ locale: () => [] });
    expect(getLocalizedText(tables.takePhotoMessages).body).toBe('Take Photo');
    // `constructor` exists on every plain object by inheritance, so a bare lookup would return a
    // function instead of the English entry.
    atLocale('constructor', 'constructor');
    expect(getLocalizedText(tables.takePhotoMessages).body).toBe('Take Photo');
  });

  it('keeps the English texts exactly', () => {
    expect(tables.errorUploadingImageMessages.en).toEqual({
      title: 'Error',
      body: 'There was an error uploading your image. Please make sure the file type is allowed and check that the file type matches the file extension.',
    });
    expect(tables.cameraPermissionsMessages.en.title).toBe('Camera Access Denied');
    expect(tables.youCanChooseOneImageMessages.en.body).toBe('You can choose one image');
  });
});
