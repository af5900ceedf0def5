import { actionTypes } from '../constants';
import type { Action, ActionGroup } from './types';

/** Actions whose outcome decides whether a navigation may follow: no early navigation with them. */
const AWAITED_TYPES: readonly string[] = [
  actionTypes.AUTHENTICATE,
  actionTypes.AUTHENTICATE_EXTERNAL,
  actionTypes.AUTHENTICATE_API,
  actionTypes.SIGNUP,
  actionTypes.SIGNUP_EXTERNAL,
  actionTypes.SIGNUP_API,
  actionTypes.CALL_API,
];

/**
 * The navigate action whose target a group may show at once, while its
 * earlier actions still run: the group's only navigate, unconditional, not
 * its first action, in a group of several actions with no log-in, sign-up or
 * API call, and not turned off for the group.
 */
export function getInstantNavigation(group: ActionGroup): Action<'navigate'> | undefined {
  const actions = group.actions ?? [];
  if (group.useInstantNavigation === false || actions.length < 2) return undefined;
  if (actions[0]?.actionType === actionTypes.NAVIGATE) return undefined;
  if (actions.some((action) => AWAITED_TYPES.includes(action?.actionType))) return undefined;
  const navigates = actions.filter((action) => action?.actionType === actionTypes.NAVIGATE);
  if (navigates.length !== 1) return undefined;
  const [navigate] = navigates;
  if (!navigate.options || (navigate.options as { conditional?: unknown }).conditional) return undefined;
  return navigate as Action<'navigate'>;
}
