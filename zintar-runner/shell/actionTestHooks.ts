import { buildActionContext } from '../renderer/actionExecutor';
import type { RunnerContextValue } from '../renderer/runnerContext';
import { defaultScreenContext } from '../renderer/ScreenContext';
import { executeActionWhenLoaded } from './loadExecutor';
import type { ActionGroup } from '../core/actions/types';
import type { AppDefinition } from '../core/definition/types';

const HOOKS_KEY = '__zintarActions';

/** What an end-to-end test may drive in a build made for it. */
export interface ActionTestHooks {
  /** Runs a group as a library component's callback would, with these arguments. */
  run: (group: ActionGroup, actionArguments?: unknown[]) => Promise<boolean>;
}

/**
 * Publishes the executor to the page in builds made with
 * EXPO_PUBLIC_E2E_HOOKS=1; other builds publish nothing.
 */
export function exposeActionHooks(runner: RunnerContextValue, getApp: () => unknown): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  const hooks: ActionTestHooks = {
    run: (group, actionArguments = []) =>
      executeActionWhenLoaded(
        group,
        buildActionContext({
          runner,
          navigator: null,
          screen: defaultScreenContext,
          getApp: getApp as () => AppDefinition | undefined,
          bindings: { getActionArguments: (index) => actionArguments[index] },
        }),
      ),
  };
  (globalThis as Record<string, unknown>)[HOOKS_KEY] = hooks;
}
