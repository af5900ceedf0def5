import type { NavigationPort } from '../actions/ports';
import type { TemplateEvaluator } from '../database/externalCollections';
import type { Transport } from '../database/request';
import type { RequestQueue } from '../database/requestQueue';
import type { LocaleProvider } from '../format/locale';
import type { DeviceLocationService } from '../platform/deviceLocation';
import type { TokenStorage } from '../platform/tokenStorage';
import type { UserIdentifier } from '../slices/data';
import type { RunnerStore } from '../store/store';
import type { TracingClient } from '../tracing/types';

/** What analytics reports read at the moment each is sent. */
export interface AnalyticsSettings {
  /** The analytics service's base URL; empty sends nothing. */
  baseURL: string;
  /** Whether the runner root switched reports off (an action context may say otherwise). */
  disabled(): boolean;
}

/** Runs an action group: a slot the runner root fills with the action executor. */
export type ActionExecutorPort = (...args: never[]) => Promise<unknown>;

/**
 * Every service the runtime reaches outside pure code, in one typed record:
 * the runner root builds it, the store hands it to every function action as
 * its third argument, and components read it through the kit's hooks. A test
 * replaces a service by building a record with a fake in its place.
 */
export interface RunnerServices {
  /** The store, built on first read, with this record as every function action's third argument. */
  readonly store: RunnerStore;
  /** The HTTP transport every request of this runtime goes through. */
  transport: Transport;
  /** Where session tokens are kept at rest. */
  tokens: TokenStorage;
  /** The offline request queue, created and started on first call (its code loads with it). */
  queue(): Promise<RequestQueue>;
  /** The queue if it has been made, for readers that must not make it. */
  currentQueue(): RequestQueue | undefined;
  /** The tracing client: the inactive one until tracing is started. */
  tracing: TracingClient;
  /** The device's preferred locales. */
  locale: LocaleProvider;
  /** The device's location service, loaded on first use. */
  location(): Promise<DeviceLocationService>;
  analytics: AnalyticsSettings;
  /** Reports the user of a fetched current-user row; none until analytics start. */
  identifyUser?: UserIdentifier;
  /** Evaluates the bound auth values and endpoint URLs of API-type tables (the binding engine). */
  evaluateTemplate: TemplateEvaluator;
  /** Filled by the runner root once its navigator is drawn. */
  navigation?: NavigationPort;
  /** Filled by the runner root with the action executor. */
  executor?: ActionExecutorPort;
}

/**
 * What a record may be built with in place of the defaults: a service, or
 * (for the queue and the location service) the instance to hand out.
 */
export interface ServiceParts {
  transport: Transport;
  tokens: TokenStorage;
  queue: RequestQueue;
  tracing: TracingClient;
  locale: LocaleProvider;
  location: DeviceLocationService;
  analytics: AnalyticsSettings;
  identifyUser: UserIdentifier;
  evaluateTemplate: TemplateEvaluator;
  navigation: NavigationPort;
  executor: ActionExecutorPort;
}
