import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { formInputs, type FormInputsState } from '../../core/slices/formInputs';
import { RunnerContext, type RunnerContextValue } from '../runnerContext';
import { NavigatorContext, type NavigatorContextValue } from '../NavigatorContext';
import { ActionExecutorContext, type ExecuteAction } from '../actionExecutor';
import { AppShellContext } from '../AppShellContext';
import { defaultScreenContext, ScreenContext, type ScreenContextValue } from '../ScreenContext';
import type { AppDefinition, ObjectDefinition } from '../types';
import { getKind } from '../../core/kinds';
import type { ObjectAttributes } from '../../core/definition/types';
import type { KindProps } from '../props';
import { DrawScopeContext, type DrawScope } from '../scope';
import { KindViewsContext, type KindViews } from '../views';
import { kindViews } from '../../shell/kindViews';

/** The views table of the built-in kinds, for tests that load it or hand it over themselves. */
export { kindViews };

export interface DrawingSurroundings {
  app?: Partial<AppDefinition>;
  screen?: Partial<ScreenContextValue>;
  executeAction?: ExecuteAction;
  navigate?: NavigatorContextValue['navigate'];
  state?: Record<string, unknown>;
  /** What the screen being drawn gives all its objects. */
  scope?: DrawScope;
  views?: KindViews;
  /** A store of the caller's own in place of one that only holds `state`. */
  store?: Store;
  /** What the runner root hands down; nothing by default. */
  runner?: RunnerContextValue;
}

/** Draws an element inside a store and the contexts a screen gives its objects (for tests). */
export function renderInScreen(element: ReactElement, surroundings: DrawingSurroundings = {}) {
  const store =
    surroundings.store ?? legacy_createStore((state: Record<string, unknown> = surroundings.state ?? {}) => state);
  const screen = { ...defaultScreenContext, ...surroundings.screen };
  const navigator: NavigatorContextValue = {
    navigate: surroundings.navigate ?? jest.fn(),
    instantNavigation: jest.fn(),
    getDeviceId: () => undefined,
  };
  const app = surroundings.app;
  const scope = surroundings.scope ?? {};
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <RunnerContext.Provider value={surroundings.runner ?? null}>
        <KindViewsContext.Provider value={surroundings.views ?? kindViews}>
          <AppShellContext.Provider value={{ getApp: () => app as AppDefinition }}>
            <NavigatorContext.Provider value={navigator}>
              <ScreenContext.Provider value={screen}>
                <DrawScopeContext.Provider value={scope}>
                  {surroundings.executeAction ? (
                    <ActionExecutorContext.Provider value={surroundings.executeAction}>
                      {child}
                    </ActionExecutorContext.Provider>
                  ) : (
                    child
                  )}
                </DrawScopeContext.Provider>
              </ScreenContext.Provider>
            </NavigatorContext.Provider>
          </AppShellContext.Provider>
        </KindViewsContext.Provider>
      </RunnerContext.Provider>
    </Provider>
  );
  return { ...render(wrap(element)), screen, navigator, store };
}

/** The props a view receives from the renderer for an object outside lists (for tests). */
export const testBaseProps = (object: ObjectDefinition, extra: Partial<KindProps> = {}): KindProps<any> => ({
  object,
  attributes: (getKind(object.type)?.readAttributes(object) ?? object.attributes ?? {}) as ObjectAttributes,
  bindingData: undefined,
  pushId: object.id,
  renderChildren: () => [],
  ...extra,
});

type StateWithInputs = { formInputs: FormInputsState } & Record<string, unknown>;

/**
 * Draws an input inside a screen whose store keeps real form inputs (and any
 * other fixed state given), optionally inside list rows (for tests).
 */
export function drawWithInputs(
  element: ReactElement,
  {
    rows = [],
    values = {},
    state = {},
    ...surroundings
  }: { rows?: (string | number)[]; values?: Record<string, unknown>; state?: Record<string, unknown> } & Omit<
    DrawingSurroundings,
    'store' | 'state'
  > = {},
) {
  const store = legacy_createStore(
    (current: StateWithInputs | undefined, action: { type: string }) => ({
      ...state,
      formInputs: formInputs(current?.formInputs, action as never),
    }),
    { ...state, formInputs: { values, defaultValues: {} } } as StateWithInputs,
  );
  const drawn = renderInScreen(element, {
    ...surroundings,
    screen: { getBindingsList: () => rows, ...surroundings.screen },
    store,
  });
  const inputs = () => (store.getState() as StateWithInputs).formInputs;
  return { ...drawn, inputs };
}
