import { actionTypes } from '../constants';
import type { VisitGroup } from './types';

const DATA_ACTIONS: readonly string[] = [
  actionTypes.CREATE_OBJECT,
  actionTypes.UPDATE_OBJECT,
  actionTypes.DELETE_OBJECT,
  actionTypes.CREATE_ASSOCIATION,
  actionTypes.DELETE_ASSOCIATION,
  actionTypes.AUTHENTICATE,
  actionTypes.LOGOUT,
  actionTypes.SIGNUP,
  actionTypes.SET_INPUT_VALUE,
  actionTypes.CUSTOM,
];

/** An action that changes records, the session or inputs: what a screen refreshes after. */
export const isDataAction = (action: unknown) =>
  DATA_ACTIONS.includes(String((action as { actionType?: unknown } | null)?.actionType));

export const hasDataAction = (group: VisitGroup | null | undefined) => Boolean(group?.actions?.some(isDataAction));
