/*
 * Renders the plain view's element and the platform's own view to static markup and compares the
 * two strings, so a difference in tag, class, attribute or child fails the test.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { plainView } from './plainView.web';

// Jest hoists this call above the imports, so the module under test already gets the web
// implementation when it imports `react-native`.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The web platform's own view and server markup, to compare the element with.
const { View } = jest.requireActual<{ View: ComponentType<object> }>('react-native-web');
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
  'react-dom/server',
);

describe('a plain view on the web', () => {
  it.each([
    ['a style and a test id', { style: [{ width: 12, height: 4 }, { pointerEvents: 'box-none' }], testID: 'o1' }],
    ['touches let through by prop', { style: { marginBottom: 0 }, pointerEvents: 'box-none', testID: 'L - 1' }],
    ['nothing given', {}],
  ] as const)('is the element the platform view draws: %s', (_case, props) => {
    const child = createElement('span', null, 'inside');
    expect(renderToStaticMarkup(plainView({ ...props, children: child } as never))).toBe(
      renderToStaticMarkup(createElement(View, props, child)),
    );
  });
});
