/*
 * Pins down how an evaluated prop value becomes what a component receives. Each case passes a
 * value, a prop entry, the stored attribute and shared options, and for pictures and files the
 * attribute decides the path: a binding means data, a string is a literal address, and anything
 * else counts as uploaded or packaged. The platform comes from a mocked module reading a variable
 * of this file, which is web unless a test changes it.
 */
import { formatLibraryValue, type FormatOptions } from './formatLibraryValue';

/**
 * Jest lifts the mock above the imports and lets its factory use an outer variable only if the
 * name begins with mock. The functions read it when called, so a test can switch platform by
 * assigning it.
 */
let mockPlatform = 'web';
jest.mock('../branding/platform', () => ({
  isAndroid: () => mockPlatform === 'android',
  isIOS: () => mockPlatform === 'ios',
}));
afterEach(() => {
  mockPlatform = 'web';
});

const binding = { id: 'b1', type: 'binding', source: { type: 'field', fieldId: 'photo' } };
/**
 * The image, file and asset addresses differ, so an expected address shows which one was used. The
 * number 7 plays a packaged asset, which is handed on bare instead of being wrapped in a source.
 */
const options: FormatOptions = {
  getAssetURL: (name) => (name === 'logo.png' ? 7 : `http://assets.local/${name}`),
  imageUploadsBaseURL: 'http://images.local',
  fileUploadsBaseURL: 'http://files.local',
  values: {},
  object: { attributes: { width: 100, height: 100 } },
};
const image = { name: 'photo', type: 'image' };
const file = { name: 'doc', type: 'file' };
const record = (fields: Record<string, unknown>) => ({ filename: 'p.jpg', size: 10, ...fields });
const single = (uri: string, extra: Record<string, unknown> = {}) => ({
  uri,
  filename: 'p.jpg',
  size: 10,
  cache: 'force-cache',
  ...extra,
});

describe('image props', () => {
  // On the web the smaller ratio of picture to frame picks the dimension to ask for, capped at
  // twice the 100 by 100 frame. For 1000 by 500 the ratios are 10 and 5, so the height is asked,
  // min(500, 200) = 200; for 150 by 120 it is min(120, 200) = 120. Equal ratios also take the
  // height. A gif file name returns before any query is added.
  it.each([
    [
      'a stored name with dimensions drawn taller than wide',
      record({ url: 'a.jpg', width: 1000, height: 500 }),
      single('http://images.local/a.jpg?h=200'),
    ],
    [
      'a stored name with dimensions drawn wider than tall',
      record({ url: 'a.jpg', width: 500, height: 1000 }),
      single('http://images.local/a.jpg?w=200'),
    ],
    [
      'a small picture is never asked larger than it is',
      record({ url: 'a.jpg', width: 150, height: 120 }),
      single('http://images.local/a.jpg?h=120'),
    ],
    [
      'a gif by its last extension',
      record({ url: 'a.b.jpg', filename: 'x.tar.GIF' }),
      single('http://images.local/a.b.jpg', { filename: 'x.tar.GIF' }),
    ],
    ['a name without dimensions', record({ url: 'a.jpg' }), single('http://images.local/a.jpg?orient')],
    [
      'an absolute http address, upgraded, not joined',
      record({ url: 'http://cdn.example/a.jpg' }),
      single('https://cdn.example/a.jpg'),
    ],
    [
      'an absolute https address as it is',
      record({ uri: 'https://cdn.example/a.jpg', width: 10, height: 10 }),
      single('https://cdn.example/a.jpg?h=10'),
    ],
    ['a local preview as it is', record({ uri: 'blob:http://app/1234' }), single('blob:http://app/1234')],
    ['a bound text address', ' cdn.example/a.png ', { uri: 'https://cdn.example/a.png', cache: 'force-cache' }],
  ])('web: %s', (_name, value, expected) => {
    expect(formatLibraryValue(value, image, binding, options)).toEqual(expected);
  });

  // The frame plays no part on this path, and the unscaled source has to come first in the array.
  it('gives scaled sources on Android and iOS when the picture has dimensions', () => {
    mockPlatform = 'android';
    const sources = formatLibraryValue(record({ url: 'a.jpg', width: 40, height: 40 }), image, binding, options);
    expect(sources).toEqual([
      { cache: 'force-cache', width: 40, height: 40, uri: 'http://images.local/a.jpg' },
      {
        cache: 'force-cache',
        width: 32,
        height: 32,
        uri: 'http://images.local/a.jpg?w=32',
        filename: 'p.jpg',
        size: 10,
      },
    ]);
  });

  // A string attribute is used in place of the evaluated value and gives a source without a cache
  // setting. The last two rows are not bound, so they go through the asset lookup.
  it.each([
    ['a literal address without a scheme', 'x.org/a.png', 'x.org/a.png', { uri: 'https://x.org/a.png' }],
    ['a literal http address', 'http://x.org/a.png', 'http://x.org/a.png', { uri: 'https://x.org/a.png' }],
    ['a data address', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA', { uri: 'data:image/png;base64,AAA' }],
    [
      'an uploaded picture through the asset lookup',
      { url: 'up.png', filename: 'up.png', size: 3 },
      { type: 'imageBinding', imageType: 'uploaded', filename1x: {} },
      { uri: 'http://assets.local/up.png', filename: 'up.png', size: 3, cache: 'force-cache' },
    ],
    ['a packaged picture', { url: 'logo.png' }, undefined, 7],
  ])('%s', (_name, value, raw, expected) => {
    expect(formatLibraryValue(value, image, raw, options)).toEqual(expected);
  });

  it('gives an uploaded picture from the uploads address when there is no asset lookup', () => {
    expect(formatLibraryValue({ url: 'up.png' }, image, undefined, { ...options, getAssetURL: undefined })).toEqual({
      uri: 'http://images.local/up.png?orient',
      cache: 'force-cache',
    });
  });
});

describe('empty values', () => {
  // With an empty value the record of attributes decides: the prop's own image binding is tried
  // first, then the attribute called image. Where neither yields a placeholder, the empty value
  // itself comes back, hence null in two rows.
  const placeholder = { placeholderImageEnabled: true, placeholderImage: 'ph.png' };
  it.each([
    ['no record of values', undefined, null],
    [
      'an image binding with a placeholder',
      { photo: { type: 'imageBinding', options: placeholder } },
      { uri: 'http://assets.local/ph.png', cache: 'force-cache' },
    ],
    [
      'a packaged placeholder',
      { photo: { type: 'imageBinding', options: { ...placeholder, placeholderImage: 'logo.png' } } },
      7,
    ],
    ['an image binding without a placeholder', { photo: { type: 'imageBinding', options: {} } }, null],
    [
      'the placeholder of the object image',
      { image: { type: 'binding', options: placeholder } },
      { uri: 'http://assets.local/ph.png', cache: 'force-cache' },
    ],
  ])('%s', (_name, values, expected) => {
    expect(formatLibraryValue(null, image, undefined, { ...options, values: values as never })).toEqual(expected);
  });

  // These names skip the placeholder of the object image and get their own attribute back when it
  // is not a record, here the text literal.
  it.each(['onPress', 'clickActions', 'avatarClickActions'])('%s never gets a picture placeholder', (name) => {
    const values = { image: { type: 'binding', options: placeholder }, [name]: 'literal' };
    expect(formatLibraryValue('', { name, type: 'text' }, undefined, { ...options, values })).toBe('literal');
  });

  it('gives no placeholder without an asset lookup', () => {
    const values = { photo: { type: 'imageBinding', options: placeholder } };
    expect(
      formatLibraryValue(undefined, image, undefined, { ...options, values, getAssetURL: undefined }),
    ).toBeUndefined();
  });
});

describe('file props', () => {
  // Bound addresses are upgraded to https, while one joined to the uploads base keeps the scheme
  // of that base. A record nested under value is unwrapped first, a record without an address
  // still gets an empty uri and size 0, and a bound number is joined to the base as plain text.
  it.each([
    [
      'a stored file name',
      { url: 'f.pdf', filename: 'f.pdf', size: 2 },
      binding,
      { value: { uri: 'http://files.local/f.pdf', filename: 'f.pdf', size: 2 } },
    ],
    [
      'an absolute address',
      { value: { url: 'http://x.org/f.pdf' } },
      binding,
      { value: { uri: 'https://x.org/f.pdf' } },
    ],
    ['a record without an address', { filename: 'f.pdf' }, binding, { value: { uri: '', filename: 'f.pdf', size: 0 } }],
    ['a bound text', 'x.org/f.pdf', binding, { value: { uri: 'https://x.org/f.pdf' } }],
    ['a bound number', 12, binding, 'http://files.local/12'],
    ['a literal address', 'x', 'x.org/f.pdf', { value: { uri: 'https://x.org/f.pdf' } }],
    [
      'an uploaded file, scheme untouched',
      { url: 'f.pdf', filename: 'f.pdf', size: 2 },
      { type: 'fileBinding', fileType: 'uploaded' },
      { value: { uri: 'http://files.local/f.pdf', filename: 'f.pdf', size: 2 } },
    ],
  ])('%s', (_name, value, raw, expected) => {
    expect(formatLibraryValue(value, file, raw, options)).toEqual(expected);
  });
});

// Only undefined, null and the empty text count as empty; a plain falsy test would send 0 and
// false down the placeholder path. The list must come back as the same array, not a copy.
it('passes other types as evaluated, false and 0 included', () => {
  expect(formatLibraryValue(0, { name: 'n', type: 'number' }, undefined, options)).toBe(0);
  expect(formatLibraryValue(false, { name: 'b', type: 'boolean' }, undefined, options)).toBe(false);
  const list = [{ id: 1 }];
  expect(formatLibraryValue(list, { name: 'items', type: 'list' }, binding, options)).toBe(list);
});
