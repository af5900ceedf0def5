import { loadBindingExtension } from '../core/bindings/extensionLoader';
import { bindingExtensionLoaded } from '../core/bindings/extensions';
import { readsStoredTables } from '../core/bindings/extensionUse';
import { readAppStart } from '../core/definition/startReads';
import type { AppDefinition } from '../core/definition/types';
import { getScreen } from '../core/navigation/appScreens';
import { isRecord } from '../core/records';
import { screenFetches } from '../core/screen/screenServices';
import { putSentAhead, StartedFetches } from '../core/screen/startedFetches';
import type { SetupScreen } from '../core/screen/types';
import { getStore } from '../core/services/processServices';
import { startScreenOf } from './definitionReads';

/** What the host element gives its runner root that the first screen's fetches are formed from. */
export interface FirstScreenSources {
  app: unknown;
  baseURL?: string;
  appVersion?: string;
}

const NO_PARAMS = Object.freeze({});

/**
 * Sends the first screen's fetches once the sessions are back (they decide
 * which screen is first), before the first drawing: the screen is active from
 * the start, and its set-up takes these answers in place of asking again. Sends
 * nothing without the services' address, for a definition the reader refuses at
 * start (the runner root shows its message), or when the fetches cannot be told.
 */
export function sendFirstScreenFetches({ app, baseURL, appVersion }: FirstScreenSources): void {
  if (baseURL === undefined || !isRecord(app)) return;
  const store = getStore();
  const screenId = startScreenOf(app, store.getState());
  const definition = app as AppDefinition;
  const screen = getScreen(definition, screenId);
  if (!screen || screenId === undefined) return;
  const send = () => {
    try {
      const fetching = screenFetches({
        getScreen: () => screen as unknown as SetupScreen,
        getParams: () => NO_PARAMS,
        getApp: () => definition as unknown as Record<string, unknown>,
        store,
        getBaseURL: () => baseURL,
        getDatasources: () => definition.datasources ?? {},
        appVersion,
      });
      const dependencies = fetching.getDependencies();
      if (!dependencies.length) return;
      readAppStart(app, screenId);
      putSentAhead(store, screenId, StartedFetches.send(dependencies, fetching.fetch));
    } catch {
      // The runner root reports it as it draws: the reader's message, or the set-up's alert.
    }
  };
  // Working the fetches out takes the binding engine's extension, which the screen loads before it draws.
  if (!bindingExtensionLoaded() && readsStoredTables(screen)) void loadBindingExtension().then(send, () => undefined);
  else send();
}
