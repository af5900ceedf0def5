import { createContext, useContext } from 'react';
import type { ExecuteAction } from '../core/actions/types';

export type { ActionContext, ExecuteAction, PrecomputedValues } from '../core/actions/types';

/** Stands in until the action executor is provided: tells the console and ends the run at once. */
export const logActionGroup: ExecuteAction = async (group) => {
  const types = (group.actions ?? []).map((action) => action.actionType);
  console.info('Action group started without an executor:', types);
};

export const ActionExecutorContext = createContext<ExecuteAction>(logActionGroup);

export const useExecuteAction = (): ExecuteAction => useContext(ActionExecutorContext);
