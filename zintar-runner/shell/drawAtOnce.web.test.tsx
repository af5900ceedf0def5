/**
 * @jest-environment jsdom
 */
import { createElement } from 'react';
import { drawAtOnce } from './drawAtOnce.web';

// The web platform's registry, which runs the registered app into the page as the web start does.
const { AppRegistry, Text } = jest.requireActual<typeof import('react-native')>('react-native-web/dist/index');

// The page's own scheduling is what is tested: no test harness flushes the drawing.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

it("draws the registered app into the page before it returns, ahead of the page's next task", () => {
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  const LogIn = () => createElement(Text, null, 'Log In');
  AppRegistry.registerComponent('first-drawing', () => LogIn);
  let nextTaskRan = false;
  setTimeout(() => (nextTaskRan = true), 0);
  drawAtOnce(() => AppRegistry.runApplication('first-drawing', { rootTag }));
  expect(rootTag.textContent).toBe('Log In');
  expect(nextTaskRan).toBe(false);
});
