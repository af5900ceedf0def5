import { actionTypes } from '../constants';
import type { ActionGroup } from './types';

export { isDataAction, hasDataAction } from '../screen/dataActions';

/** Whether a group navigates: the keyboard is dismissed after such a group runs. */
export const hasLink = (group: ActionGroup | null | undefined): boolean =>
  Boolean(group?.actions?.some((action) => action?.actionType === actionTypes.NAVIGATE));
