/*
 * Test helpers that supply what drawn objects normally get from the app around them.
 * renderInScreen mounts an element inside a fixed store and nested contexts, while testBaseProps
 * builds the props for mounting a mapped component directly. They need Jest's global `jest`, since
 * the navigator's functions default to mocks.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { NavigatorContext, type NavigatorContextValue } from '../navigator/NavigatorContext';
import { ActionExecutorContext, type ExecuteAction } from './actionExecutor';
import { AppShellContext } from '../AppShellContext';
import { defaultScreenContext, ScreenContext, type ScreenContextValue } from './ScreenContext';
import type { AppDefinition, BaseProps, ObjectDefinition } from './types';

export interface DrawingSurroundings {
  app?: Partial<AppDefinition>;
  screen?: Partial<ScreenContextValue>;
  executeAction?: ExecuteAction;
  navigate?: NavigatorContextValue['navigate'];
  state?: Record<string, unknown>;
}

/** Draws an element inside a store and the contexts a screen gives its objects (for tests). */
export function renderInScreen(element: ReactElement, surroundings: DrawingSurroundings = {}) {
  // The reducer returns its state unchanged, so dispatched actions have no effect on it. The
  // starting state comes from the parameter default, which applies when Redux first calls the
  // reducer with undefined.
  const store = legacy_createStore((state: Record<string, unknown> = surroundings.state ?? {}) => state);
  const screen = { ...defaultScreenContext, ...surroundings.screen };
  const navigator: NavigatorContextValue = {
    navigate: surroundings.navigate ?? jest.fn(),
    instantNavigation: jest.fn(),
    getDeviceId: () => undefined,
  };
  // May be undefined or partial despite the cast below; getApp returns exactly what the test gave.
  const app = surroundings.app;
  // Without an executeAction no provider is added, so the context's default, logActionGroup, stays
  // in force.
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <AppShellContext.Provider value={{ getApp: () => app as AppDefinition }}>
        <NavigatorContext.Provider value={navigator}>
          <ScreenContext.Provider value={screen}>
            {surroundings.executeAction ? (
              <ActionExecutorContext.Provider value={surroundings.executeAction}>
                {child}
              </ActionExecutorContext.Provider>
            ) : (
              child
            )}
          </ScreenContext.Provider>
        </NavigatorContext.Provider>
      </AppShellContext.Provider>
    </Provider>
  );
  // Returns the screen and navigator values as well, so a test can check calls on the mocks. The
  // contexts wrap this first element only: an element passed to `rerender` replaces the whole
  // tree, providers included.
  return { ...render(wrap(element)), screen, navigator, store };
}

/** The props a component receives from the renderer, with answers of an empty screen (for tests). */
export const testBaseProps = (object: ObjectDefinition, extra: Partial<BaseProps> = {}): BaseProps => ({
  object,
  // The defaults come before the `extra` spread, so a test can replace any one of them.
  renderChildren: () => [],
  getBinding: () => undefined,
  getParams: () => ({}),
  getApp: () => undefined,
  getFlags: () => ({}),
  getFileUploadsBaseURL: () => undefined,
  getImageUploadsBaseURL: () => undefined,
  ...extra,
});
