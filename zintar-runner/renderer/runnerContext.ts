import type { ComponentType, ReactNode } from 'react';
import { createContext, useContext } from 'react';
import { assetName, type AssetLookup, type AssetRecord, type AssetSource } from '../core/assets';
import type { RunnerServices } from '../core/services/types';
import type { RunnerStore } from '../core/store/store';

import { LibraryLoads, type LibrariesMap } from '../core/libraries';

export type { LibraryComponents, LibrariesMap, LibraryLoader } from '../core/libraries';
export type FeatureFlags = Record<string, boolean>;

/** The app definition as far as the runner root reads it. */
export interface RunnerApp {
  datasources?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface RunnerProps {
  app?: RunnerApp;
  baseURL?: string;
  baseAPIURL?: string;
  fileUploadsBaseURL?: string;
  imageUploadsBaseURL?: string;
  getAssetURL?: AssetLookup;
  libraries?: LibrariesMap;
  notificationsURL?: string;
  appVersion?: string;
  flags?: FeatureFlags;
  uploadsBaseURL?: string;
  assetsBaseURL?: string;
  offsetTop?: number;
  transitionStyle?: string;
  previewer?: boolean;
  disableAnalytics?: boolean;
  onRoute?: (route: unknown) => void;
  layoutGuides?: { top?: number; bottom?: number };
  initialRoute?: unknown;
  deviceId?: string;
  skipNotifications?: boolean;
  marginBottom?: number;
  /** The services the runner uses: the process's own when none is given (tests give fakes here). */
  services?: RunnerServices;
  children?: ReactNode;
}

/** What the runner root hands down to every component below it: its settings and its services. */
export interface RunnerContextValue {
  services: RunnerServices;
  getBaseURL: () => string | undefined;
  getBaseAPIURL: () => string | undefined;
  getAssetURL: (asset: string | AssetRecord | null | undefined) => AssetSource | undefined;
  getUploadsBaseURL: () => string | undefined;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
  getNotificationsURL: () => string | undefined;
  getTransitionStyle: () => string | undefined;
  getDatasources: () => Record<string, unknown>;
  getLibraryComponent: (libraryName: string, componentName: string) => ComponentType<any> | null;
  /** Loads the named component libraries that are not loaded yet; settles when they are there. */
  loadLibraries: (libraryNames: Iterable<string>) => Promise<void>;
  /** The library is in the map but still has to load. */
  isLibraryPending: (libraryName: string) => boolean;
  /** The store of the services record. */
  getStore: () => RunnerStore;
  isPreviewer: boolean;
  getOffsetTop: () => number;
  appVersion: string | undefined;
  disableAnalytics: boolean;
  getFlags: () => FeatureFlags;
}

/**
 * Builds the runner context over a props reader and a services record: every
 * function reads the props at the moment it is called, so a host that draws
 * the root again with other props is answered with the new values.
 */
export function createRunnerContext(readProps: () => RunnerProps, services: RunnerServices): RunnerContextValue {
  const libraries = new LibraryLoads(() => readProps().libraries ?? {});
  return {
    services,
    getBaseURL: () => readProps().baseURL,
    getBaseAPIURL: () => readProps().baseAPIURL,
    getAssetURL: (asset) => {
      const name = assetName(asset);
      if (name === undefined) return undefined;
      const { getAssetURL, assetsBaseURL } = readProps();
      return getAssetURL ? getAssetURL(name) : `${assetsBaseURL}/${name}?orient=&auto=compress`;
    },
    getUploadsBaseURL: () => readProps().uploadsBaseURL,
    getFileUploadsBaseURL: () => readProps().fileUploadsBaseURL ?? readProps().uploadsBaseURL,
    getImageUploadsBaseURL: () => readProps().imageUploadsBaseURL ?? readProps().uploadsBaseURL,
    getNotificationsURL: () => readProps().notificationsURL,
    getTransitionStyle: () => readProps().transitionStyle,
    getDatasources: () => (readProps().app?.datasources as Record<string, unknown> | undefined) ?? {},
    getLibraryComponent: (libraryName, componentName) => libraries.component(libraryName, componentName),
    loadLibraries: (libraryNames) => libraries.load(libraryNames),
    isLibraryPending: (libraryName) => libraries.pending(libraryName),
    getStore: () => services.store,
    get isPreviewer() {
      return Boolean(readProps().previewer);
    },
    getOffsetTop: () => readProps().offsetTop ?? 0,
    get appVersion() {
      return readProps().appVersion;
    },
    get disableAnalytics() {
      return Boolean(readProps().disableAnalytics);
    },
    getFlags: () => readProps().flags ?? {},
  };
}

export const RunnerContext = createContext<RunnerContextValue | null>(null);

export function useRunnerContext(): RunnerContextValue {
  const context = useContext(RunnerContext);
  if (!context) throw new Error('useRunnerContext must be used below the Runner');
  return context;
}

/** The services record of the runner above: store, queue, transport, tokens and the rest. */
export function useServices(): RunnerServices {
  const context = useContext(RunnerContext);
  if (!context) throw new Error('useServices must be used below the Runner');
  return context.services;
}
