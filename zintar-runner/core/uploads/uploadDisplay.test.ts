import { imageUploadAddress } from './uploadDisplay';

const BASE = 'https://images.example.test';

describe('the address an image upload shows', () => {
  it.each([
    ['nothing chosen', undefined, undefined],
    ['an empty text', '', undefined],
    ['a pending pick shows its local preview', { _pending: true, preview: 'file:///tmp/p.jpg' }, 'file:///tmp/p.jpg'],
    ['a pending pick on the web', { _pending: true, preview: 'blob:http://app/1' }, 'blob:http://app/1'],
    ['an upload record', { url: 'ab12-cat.png', filename: 'cat.png', size: 3 }, `${BASE}/ab12-cat.png?orient`],
    ['a relative upload name', 'ab12-cat.png', `${BASE}/ab12-cat.png?orient`],
    ['an absolute http record address, upgraded', { url: 'http://cdn.test/x.png' }, 'https://cdn.test/x.png'],
    ['an absolute https text', 'https://cdn.test/y.png', 'https://cdn.test/y.png'],
    ['a record without an address', { filename: 'x.png' }, undefined],
  ])('%s', (_name, value, expected) => {
    expect(imageUploadAddress(value, BASE)).toBe(expected);
  });
});
