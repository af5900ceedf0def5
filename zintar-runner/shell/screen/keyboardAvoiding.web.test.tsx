import { createElement, type ComponentType, type ReactElement } from 'react';
import { keyboardAvoiding } from './keyboardAvoiding.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { KeyboardAvoidingView } = jest.requireActual<{ KeyboardAvoidingView: ComponentType<object> }>(
  'react-native-web',
);
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
  'react-dom/server',
);

describe('the keyboard-avoiding layer on the web', () => {
  it.each([
    ['the body layer', { style: { flex: 1 }, behavior: 'padding' }],
    ['the fixed layer, switched off', { style: [{ flex: 1 }, { pointerEvents: 'box-none' }], enabled: false }],
  ] as const)('is the element the platform view draws: %s', (_case, props) => {
    const child = createElement('span', null, 'inside');
    expect(renderToStaticMarkup(keyboardAvoiding({ ...props, children: child } as never))).toBe(
      renderToStaticMarkup(createElement(KeyboardAvoidingView, props, child)),
    );
  });
});
