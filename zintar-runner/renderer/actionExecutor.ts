import { createContext, useContext } from 'react';
import { noNavigation } from '../core/actions/ports';
import type { ActionContext, AppReads, BindingReads, ExecuteAction, RunDispatch } from '../core/actions/types';
import type { AppDefinition } from '../core/definition/types';
import { getStore } from '../core/services/processServices';
import type { NavigatorContextValue } from './NavigatorContext';
import type { RunnerContextValue } from './runnerContext';
import type { ScreenContextValue } from './ScreenContext';

export type { ActionContext, BindingReads, ExecuteAction, PrecomputedValues } from '../core/actions/types';

/** Stands in until the action executor is provided: tells the console and ends the run at once. */
export const logActionGroup: ExecuteAction = async (group) => {
  const types = (group.actions ?? []).map((action) => action.actionType);
  console.info('Action group started without an executor:', types);
};

export const ActionExecutorContext = createContext<ExecuteAction>(logActionGroup);

export const useExecuteAction = (): ExecuteAction => useContext(ActionExecutorContext);

/** Where a run starts: the runner root, the navigator and the screen it is drawn in (each may be missing). */
export interface RunSurroundings {
  runner: RunnerContextValue | null;
  navigator: NavigatorContextValue | null;
  screen: Pick<ScreenContextValue, 'getParams' | 'getComponent' | 'getBinding' | 'getBindings' | 'getBindingsList'>;
  getApp: () => AppDefinition | undefined;
  dispatch?: RunDispatch;
  /** The run is the screen's visit group. */
  visit?: boolean;
  /** What the caller has in scope over the screen's records (a library callback's record and arguments). */
  bindings?: Partial<BindingReads>;
}

const nothing = () => undefined;

/** What a run reads of the runner root; outside one, no addresses and no settings. */
function appReads(runner: RunnerContextValue | null, surroundings: RunSurroundings): AppReads {
  return {
    getApp: surroundings.getApp,
    getDatasources: runner?.getDatasources ?? (() => ({})),
    getFlags: runner?.getFlags ?? (() => ({})),
    getBaseURL: runner?.getBaseURL ?? nothing,
    getBaseAPIURL: runner?.getBaseAPIURL ?? nothing,
    getFileUploadsBaseURL: runner?.getFileUploadsBaseURL ?? nothing,
    getImageUploadsBaseURL: runner?.getImageUploadsBaseURL ?? nothing,
    getNotificationsURL: runner?.getNotificationsURL ?? nothing,
    getAssetURL: (runner?.getAssetURL as AppReads['getAssetURL'] | undefined) ?? nothing,
    getDeviceId: surroundings.navigator?.getDeviceId ?? nothing,
    isPreviewer: Boolean(runner?.isPreviewer),
    disableAnalytics: runner?.disableAnalytics,
    appVersion: runner?.appVersion,
  };
}

/** The context a run is handed, from where it starts. */
export function buildActionContext(surroundings: RunSurroundings): ActionContext {
  const { runner, navigator, screen } = surroundings;
  const store = runner?.getStore ?? getStore;
  return {
    app: appReads(runner, surroundings),
    screen: { getComponent: screen.getComponent, getParams: screen.getParams, visit: surroundings.visit === true },
    bindings: {
      getBinding: screen.getBinding,
      getBindings: screen.getBindings,
      getBindingsList: screen.getBindingsList,
      ...surroundings.bindings,
    },
    getStore: store,
    dispatch: surroundings.dispatch ?? store().dispatch,
    ports: { navigation: navigator ?? noNavigation },
  };
}
