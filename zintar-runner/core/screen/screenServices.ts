import { searchForSource } from '../bindings/bindingUtils';
import { bindingExtension, getDependencies } from '../bindings/extensions';
import { getInputDependencies } from '../bindings/inputDependencies';
import { holdsFieldOfType, typesWhere } from '../kinds';
import { scheduleRecurringTask } from '../database/scheduleRecurringTask';
import { setCurrentLocation } from '../location/setCurrentLocation';
import { showAlert } from '../platform/alert';
import type { FetchOptions } from '../slices/data';
import type { RunnerStore } from '../store/store';
import type { ScreenSetupServices } from './screenSetup';
import type { FetchAnswer, FetchPage, ScreenDependency, SetupScreen, VisitGroup } from './types';

type AnyRecord = Record<string, unknown>;

const DEVICE_LOCATION = 'deviceLocation';
const LOCATION_KINDS = typesWhere((kind) => kind.usesLocation);
const LOCATION_FIELD = 'location';

/** The screen reads the device location: a binding's source, a location input, or a form's location field. */
export function screenUsesLocation(screen: SetupScreen): boolean {
  const objects = screen.objects;
  return (
    searchForSource(screen.dataBindings ?? {}, DEVICE_LOCATION) ||
    LOCATION_KINDS.some((type) => searchForSource(objects ?? [], type)) ||
    holdsFieldOfType(objects ?? [], LOCATION_FIELD)
  );
}

export interface ScreenServicesContext {
  getScreen: () => SetupScreen;
  getParams: () => AnyRecord;
  getApp: () => AnyRecord | undefined;
  store: RunnerStore;
  getBaseURL: () => string | undefined;
  getDatasources: () => Record<string, unknown>;
  getFlags: () => Record<string, unknown>;
  appVersion: string | undefined;
  executeAction: (group: VisitGroup) => Promise<unknown>;
  hasDataAction: (group: VisitGroup) => boolean;
  usesFlatList: () => boolean;
}

/** What the screen hands the data slice for one fetch. */
export function buildFetchOptions(
  dependency: ScreenDependency,
  context: Pick<ScreenServicesContext, 'getScreen' | 'getParams' | 'getDatasources' | 'appVersion'> & {
    state: unknown;
  },
  page?: FetchPage,
): FetchOptions {
  const screen = context.getScreen();
  const datasourceId = String(dependency.datasourceId);
  return {
    ...(dependency as unknown as FetchOptions),
    datasource: context.getDatasources()[datasourceId] as FetchOptions['datasource'],
    componentId: screen.id,
    bindingIds: Object.keys((screen.dataBindings as AnyRecord | undefined) ?? {}),
    appVersion: context.appVersion,
    state: context.state,
    getParams: context.getParams as FetchOptions['getParams'],
    ...page,
  };
}

/** What the screen's fetches are formed from: the screen, its params, the app and the services' addresses. */
export type ScreenFetchContext = Pick<
  ScreenServicesContext,
  'getScreen' | 'getParams' | 'getApp' | 'store' | 'getBaseURL' | 'getDatasources' | 'appVersion'
>;

/** The fetches the screen needs now, and the sending of one through the data slice. */
export function screenFetches(context: ScreenFetchContext): Pick<ScreenSetupServices, 'getDependencies' | 'fetch'> {
  const { store } = context;
  const bindingContext = () => ({
    state: store.getState() as never,
    getParams: context.getParams as never,
    getApp: context.getApp as never,
    getDatasources: context.getDatasources as never,
  });
  return {
    getDependencies: () => getDependencies(context.getScreen(), bindingContext()) as unknown as ScreenDependency[],
    fetch: (dependency, page) => {
      const options = buildFetchOptions(dependency, { ...context, state: store.getState() }, page);
      // A screen fetches what the extension worked out, so it is loaded by now.
      const action = bindingExtension().fetch(context.getBaseURL() ?? '', options);
      return action ? (store.dispatch(action) as Promise<FetchAnswer>) : undefined;
    },
  };
}

/** The set-up's services over the store, the binding engine, the data slice and the device. */
export function createScreenServices(context: ScreenServicesContext): ScreenSetupServices {
  const { store } = context;
  return {
    ...screenFetches(context),
    getInputDependencies: () => getInputDependencies(context.getScreen()).map(String),
    usesLocation: () => screenUsesLocation(context.getScreen()),
    requestLocation: () =>
      store.dispatch(
        setCurrentLocation(context.getBaseURL(), context.getApp()?.id as string | undefined, true) as never,
      ),
    executeAction: context.executeAction,
    hasDataAction: context.hasDataAction,
    getFlags: context.getFlags,
    usesFlatList: context.usesFlatList,
    scheduleRecurringTask,
    alert: showAlert,
    transactionData: () => {
      const app = context.getApp();
      const organizationId = (app?.Organization as AnyRecord | undefined)?.id;
      return {
        appId: app?.id,
        componentId: context.getScreen().id,
        ...(organizationId === undefined ? {} : { organizationId }),
      };
    },
  };
}
