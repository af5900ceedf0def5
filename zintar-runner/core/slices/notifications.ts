import { privateType } from '../store/privateType';
import type { PlainAction } from '../store/types';

export interface BannerNotification {
  id: number;
  title?: string;
  body?: string;
  [key: string]: unknown;
}

export interface NotificationsState {
  notification: BannerNotification | null;
  callback: (() => void) | null;
}

export const SHOW_NOTIFICATION = privateType('SHOW_NOTIFICATION');
export const HIDE_NOTIFICATION = privateType('HIDE_NOTIFICATION');
export const CLICK_NOTIFICATION = privateType('CLICK_NOTIFICATION');

const initialState: NotificationsState = { notification: null, callback: null };

// Gives each banner of this process its id; starts again at 0 on every start.
let bannerCounter = 0;

export const showNotification = (
  notification: Omit<BannerNotification, 'id'>,
  callback: (() => void) | null,
): PlainAction => ({ type: SHOW_NOTIFICATION, notification, callback });

export const hideNotification = (): PlainAction => ({ type: HIDE_NOTIFICATION });

export const clickNotification = (): PlainAction => ({ type: CLICK_NOTIFICATION });

export function notifications(state: NotificationsState = initialState, action: PlainAction): NotificationsState {
  switch (action.type) {
    case SHOW_NOTIFICATION: {
      const shown = { ...(action.notification as object), id: bannerCounter } as BannerNotification;
      bannerCounter += 1;
      return { notification: shown, callback: (action.callback as NotificationsState['callback']) ?? null };
    }
    case HIDE_NOTIFICATION:
      return initialState;
    case CLICK_NOTIFICATION:
      // A banner restored from storage has no callback: the tap only hides it.
      if (typeof state.callback === 'function') state.callback();
      return initialState;
    default:
      return state;
  }
}

/** The banner shown, or null; a saved copy that is not a record counts as none. */
export const getCurrentNotification = (state: { notifications: NotificationsState }): BannerNotification | null => {
  const { notification } = state.notifications;
  return typeof notification === 'object' && notification !== null && !Array.isArray(notification)
    ? notification
    : null;
};
