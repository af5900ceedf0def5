/*
 * Takes getURI down its two paths: a typed `uri`, trimmed and given a scheme when it has none, and
 * a "uri" data binding, whose value is used as it is or joined to an uploads base. Both paths end
 * in a check of the scheme, so each refused address is tried on both.
 */
import { getURI } from './webAddress';

const bases = { imageUploadsBaseURL: 'https://img.test', fileUploadsBaseURL: 'https://files.test' };
const uriBinding = (source: Record<string, unknown>) => ({ bindingType: 'uri', source });
const upload = (dataType: string) => uriBinding({ type: 'field', isUploadURL: true, source: { dataType } });

describe('web view addresses', () => {
  it.each([
    ['without a scheme, a space in its path', 'example.org/my page', 'https://example.org/my%20page'],
    ['with a host and port', 'localhost:8080/a', 'https://localhost:8080/a'],
    ['over plain http', 'http://example.org', 'http://example.org'],
    ['of another case', 'HTTPS://example.org/x', 'HTTPS://example.org/x'],
    ['with spaces around', '  https://example.org  ', 'https://example.org'],
    ['empty', '', ''],
  ])('load a typed address %s', (_case, uri, address) => {
    expect(getURI({ uri, ...bases })).toBe(address);
  });

  it.each([
    ['javascript:alert(1)'],
    ['  JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
  ])('refuse %s with a warning', (uri) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getURI({ uri })).toBe('');
    expect(getURI({ dataBinding: uriBinding({ type: 'field' }), bindingData: uri })).toBe('');
    // One warning for each path.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('load bound uploads from their storage, and bound pages as they are', () => {
    expect(getURI({ dataBinding: upload('image'), bindingData: 'a.png', ...bases })).toBe(
      'https://img.test/a.png?orient',
    );
    expect(getURI({ dataBinding: upload('file'), bindingData: 'b.pdf', ...bases })).toBe('https://files.test/b.pdf');
    // The engine may hand the whole address already.
    expect(getURI({ dataBinding: upload('file'), bindingData: 'https://files.test/b.pdf?orient', ...bases })).toBe(
      'https://files.test/b.pdf?orient',
    );
    expect(getURI({ dataBinding: upload('file'), bindingData: '', ...bases })).toBe('');
    // The binding wins over `uri`, and its space stays because only typed addresses pass through
    // normalizeURL.
    expect(getURI({ dataBinding: uriBinding({}), bindingData: 'https://example.org/a b', uri: 'ignored' })).toBe(
      'https://example.org/a b',
    );
  });
});
