import type { RouteStack } from './routeStack';
import type { Route } from '../../core/navigation/routes';

/** What an end-to-end test may drive in a build made for it. */
export interface NavigatorTestHooks {
  navigate: (request: Route) => void;
  instantNavigation: (options: Route) => (() => void) | void;
  routeStack: () => RouteStack;
}

const HOOKS_KEY = '__zintarNavigator';

/**
 * Publishes the navigator to the page in builds made with
 * EXPO_PUBLIC_E2E_HOOKS=1; other builds publish nothing. Returns the function
 * that takes it away.
 */
export function exposeNavigatorHooks(hooks: NavigatorTestHooks): () => void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return () => undefined;
  const page = globalThis as Record<string, unknown>;
  page[HOOKS_KEY] = hooks;
  return () => {
    if (page[HOOKS_KEY] === hooks) delete page[HOOKS_KEY];
  };
}
