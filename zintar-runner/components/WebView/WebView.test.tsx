/*
 * Draws the web view object with its native page component swapped for a plain view, then reads
 * the props that reached it. The cases follow an address from its source, either the `uri`
 * attribute or a data binding, through to the final `source`. Input values and upload base URLs
 * are handed in per drawing, so the tests load no page.
 */
import { screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ObjectDefinition } from '../../kit';
import { type RunnerContextValue, drawWithInputs, testBaseProps } from '../../kit/testing';
import WebView from '.';

// Jest lifts this call above the imports, so the factory fetches View itself. Passing every prop
// on lets the tests read `source` and `title` from the drawn element.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const runner = { getImageUploadsBaseURL: () => 'https://img.test', getFileUploadsBaseURL: () => 'https://files.test' };

const webViewOf = (attributes: Record<string, unknown>, extra: Partial<ObjectDefinition> = {}) =>
  ({ id: 'w', type: 'web-view', attributes, ...extra }) as unknown as ObjectDefinition;

const page = () => view.getByTestId('w-page');

describe('WebView', () => {
  it('loads its typed address, titled, in its height attribute when the layout gives none', () => {
    drawWithInputs(<WebView {...testBaseProps(webViewOf({ uri: 'example.org/a b', name: 'Help', height: 240 }))} />);
    expect(page().props).toMatchObject({
      source: { uri: 'https://example.org/a%20b' },
      title: 'Help',
      nestedScrollEnabled: true,
    });
    expect(StyleSheet.flatten((view.toJSON() as { props: { style: object } }).props.style)).toMatchObject({
      height: 240,
    });
  });

  const bound = { type: 'binding', source: { type: 'input', objectId: 'address', dataType: 'text' } };
  it.each([
    ['a text', 'example.org/help', 'https://example.org/help'],
    ['a binding record', bound, 'https://example.org/bound'],
    ['a text template with a binding', ['https://', bound, '/x'], 'https://example.org/bound/x'],
  ])('loads a `uri` given as %s', (_, uri, loaded) => {
    drawWithInputs(<WebView {...testBaseProps(webViewOf({ uri }))} />, { values: { address: 'example.org/bound' } });
    expect(page().props.source).toEqual({ uri: loaded });
  });

  // With `dataType: 'file'` the name `guide.pdf` is joined to the files base, not the image one.
  it('loads a bound upload from the upload storage', () => {
    const binding = { bindingType: 'uri', source: { type: 'field', isUploadURL: true, source: { dataType: 'file' } } };
    drawWithInputs(
      <WebView {...testBaseProps(webViewOf({}, { dataBinding: binding as never }), { bindingData: 'guide.pdf' })} />,
      {
        runner: runner as unknown as RunnerContextValue,
      },
    );
    expect(page().props.source).toEqual({ uri: 'https://files.test/guide.pdf' });
  });
});
