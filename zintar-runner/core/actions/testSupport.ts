import type { Transport } from '../database/request';
import { RequestQueue } from '../database/requestQueue';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { buildStore, rootReducer, type RunnerStore } from '../store/store';
import type { Route } from '../navigation/routes';
import { platformPorts } from '../platform/actionPorts';
import { overrideServices, processServices } from '../services/processServices';
import type { ActionPorts, AlertButton, CancelPlaceholder, NavigationPort, ShareRequest } from './ports';
import type { ActionRegistry } from './registry';
import type { AppReads, BindingReads, ExecutorContext, ScreenReads } from './types';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: any;
}

export type Responder = (
  request: SentRequest,
) => { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;

/** A transport that records every request and answers with the responder's answer. */
export function recordingTransport(responder: Responder) {
  const sent: SentRequest[] = [];
  const transport: Transport = async (url, init) => {
    const request: SentRequest = {
      method: init.method,
      url,
      path: new URL(url).pathname,
      headers: init.headers,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    sent.push(request);
    const answer = await responder(request);
    return { status: answer.status, text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)) };
  };
  overrideServices({ transport: transport });
  return sent;
}

export const memoryStorage = (): KeyValueStorage => {
  const map = new Map<string, string>();
  return {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  };
};

/** A store of the runner's slices (nothing saved) and a fresh offline queue. */
export function freshStore(): RunnerStore {
  overrideServices({ queue: new RequestQueue({ storage: memoryStorage() }) });
  return buildStore(rootReducer, processServices()) as RunnerStore;
}

/** What a run asked of its ports, in order. */
export interface PortCalls {
  routes: Route[];
  placeholders: Route[];
  alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
  shared: ShareRequest[];
  opened: { browser: 'in app' | 'system'; url: string }[];
  /** The routes whose placeholders were taken away again. */
  cancelled: Route[];
}

/**
 * Ports that record what the actions asked for: links open (in the app's browser where one
 * is available, unless `failing`), the share sheet answers "shared", a placeholder is taken
 * away by recording its route under `cancelled`.
 */
export function fakePorts(options: { inAppBrowser?: boolean; failing?: boolean } = {}) {
  const calls: PortCalls = {
    routes: [],
    placeholders: [],
    alerts: [],
    shared: [],
    opened: [],
    cancelled: [],
  };
  const open = (browser: 'in app' | 'system') => async (url: string) => {
    if (options.failing) throw new Error('no opener');
    calls.opened.push({ browser, url });
  };
  const ports: ActionPorts = {
    navigation: {
      navigate: (route) => void calls.routes.push(route),
      instantNavigation: (route) => {
        calls.placeholders.push(route);
        return () => void calls.cancelled.push(route);
      },
    },
    alerts: { show: (title, message, buttons) => void calls.alerts.push({ title, message, buttons }) },
    share: {
      open: async (request) => {
        calls.shared.push(request);
        return { action: 'sharedAction' };
      },
    },
    links: {
      inAppBrowserAvailable: () => options.inAppBrowser !== false,
      openInAppBrowser: open('in app'),
      openWithSystem: open('system'),
      ownLinkScheme: () => 'zintarapp',
    },
  };
  return { ports, calls };
}

/** What a test sets of a run's context over the defaults of `runContext`. */
export interface ContextOverrides {
  app?: Partial<AppReads>;
  screen?: Partial<ScreenReads>;
  bindings?: Partial<BindingReads>;
  navigation?: Partial<NavigationPort>;
  /** Every port at once, in place of the platform's and the recording navigator. */
  ports?: ActionPorts;
  getStore?: () => RunnerStore;
  actions?: ActionRegistry;
}

/** A navigation port whose calls a test reads. */
export const recordingNavigation = () => ({
  navigate: jest.fn<void, [Route]>(),
  instantNavigation: jest.fn<CancelPlaceholder | void, [Route]>(),
});

/**
 * The context a touch would hand the executor, over a store and an app, with the
 * platform's ports (which a test mocks at their modules) and a recording navigator.
 */
export function runContext(store: RunnerStore, app: Record<string, unknown>, overrides: ContextOverrides = {}) {
  const navigation = { ...recordingNavigation(), ...overrides.navigation };
  return {
    app: {
      getApp: () => app as never,
      getDatasources: () => (app.datasources ?? {}) as Record<string, unknown>,
      getFlags: () => ({}),
      getBaseURL: () => 'http://db.test',
      getBaseAPIURL: () => 'http://api.test',
      getNotificationsURL: () => 'http://notify.test',
      getImageUploadsBaseURL: () => 'http://images.test',
      getFileUploadsBaseURL: () => 'http://files.test',
      getAssetURL: () => undefined,
      getDeviceId: () => undefined,
      isPreviewer: false,
      disableAnalytics: undefined,
      appVersion: undefined,
      ...overrides.app,
    },
    screen: { getComponent: () => undefined, getParams: () => ({}), visit: false, ...overrides.screen },
    bindings: {
      getBindings: () => ({}),
      getBinding: () => undefined,
      getBindingsList: () => [],
      ...overrides.bindings,
    },
    getStore: overrides.getStore ?? (() => store),
    dispatch: store.dispatch,
    ports: overrides.ports ?? { ...platformPorts, navigation },
    actions: overrides.actions,
  } satisfies ExecutorContext;
}
