import { createContext, useContext } from 'react';
import type { ActionValues } from '../../core/bindings';
import type { ActionGroup } from './types';

/** What a run of an action group receives from the component that starts it. */
export interface ActionContext {
  dispatch?: (action: any) => unknown;
  navigate?: (route: Record<string, unknown>) => void;
  getBinding?: (bindingId: string) => unknown;
  getBindings?: () => Record<string, unknown>;
  getBindingsList?: () => unknown[];
  getParams?: () => Record<string, unknown>;
  setDirty?: () => void;
  [entry: string]: unknown;
}

/** Values worked out before a run, by action id: they stand in for those actions' own sources. */
export type PrecomputedValues = Record<string, ActionValues>;

/**
 * Runs one action group; the promise settles when the run has ended and never rejects.
 * It resolves false when a failing action ended the run (true, or nothing, otherwise).
 */
export type ExecuteAction = (
  group: ActionGroup,
  context: ActionContext,
  precomputed?: PrecomputedValues,
) => Promise<boolean | void>;

/** Stands in until the action executor is provided: tells the console and ends the run at once. */
export const logActionGroup: ExecuteAction = async (group) => {
  const types = (group.actions ?? []).map((action) => action.actionType);
  console.info('Action group started without an executor:', types);
};

export const ActionExecutorContext = createContext<ExecuteAction>(logActionGroup);

export const useExecuteAction = (): ExecuteAction => useContext(ActionExecutorContext);
