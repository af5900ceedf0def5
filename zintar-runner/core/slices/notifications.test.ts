import { combineReducers } from 'redux';
import { keyValueStorage } from '../platform/keyValueStorage';
import { readSavedRoot } from '../store/persistence';
import { deviceLocationRejected, location } from './location';
import type * as NotificationsModule from './notifications';
import { removeToast, toasts, triggerToast, DEVICE_LOCATION_UNAVAILABLE, ACTION_TYPES } from './toasts';

const freshNotifications = (): typeof NotificationsModule => {
  let loaded: typeof NotificationsModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./notifications');
  });
  return loaded!;
};

describe('the banner slice', () => {
  it('numbers banners from 0 in each process, a new one replacing the shown one', () => {
    const { notifications, showNotification, getCurrentNotification } = freshNotifications();
    const first = notifications(undefined, showNotification({ title: 'A', body: 'a' }, null));
    const second = notifications(
      first,
      showNotification({ body: 'b' }, () => undefined),
    );
    expect(first.notification).toEqual({ title: 'A', body: 'a', id: 0 });
    expect(getCurrentNotification({ notifications: second })).toEqual({ body: 'b', id: 1 });
  });

  it('runs the tap action once while handling the tap, then hides the banner', () => {
    const { notifications, showNotification, clickNotification, hideNotification } = freshNotifications();
    const seen: unknown[] = [];
    const tap = jest.fn(() => seen.push('tapped'));
    const shown = notifications(undefined, showNotification({ title: 'A' }, tap));
    expect(notifications(shown, clickNotification())).toEqual({ notification: null, callback: null });
    expect(tap).toHaveBeenCalledTimes(1);
    expect(notifications(shown, hideNotification())).toEqual({ notification: null, callback: null });
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('only hides a banner without a tap action, or none at all', () => {
    const { notifications, clickNotification } = freshNotifications();
    const restored = { notification: { title: 'Saved', id: 4 }, callback: null };
    expect(notifications(restored, clickNotification())).toEqual({ notification: null, callback: null });
    expect(notifications(undefined, clickNotification())).toEqual({ notification: null, callback: null });
  });
});

describe('the saved banner', () => {
  it('comes back with its id but without its tap action; a broken copy shows nothing', async () => {
    const { notifications, showNotification, getCurrentNotification } = freshNotifications();
    const shown = notifications(
      undefined,
      showNotification({ title: 'A' }, () => undefined),
    );
    await keyValueStorage.setItem('persist:root', JSON.stringify({ notifications: JSON.stringify(shown) }));
    const restored = await readSavedRoot({ notifications: notifications(undefined, { type: 'INIT' }) })();
    expect(restored?.notifications).toEqual({ notification: { title: 'A', id: 0 }, callback: null });
    const broken = { notification: 'A' as never, callback: null };
    expect(getCurrentNotification({ notifications: broken })).toBeNull();
  });
});

describe('the toast slice', () => {
  afterEach(() => jest.useRealTimers());

  it('raises the write toast for each failed write, stamped with the time', () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const raised = ACTION_TYPES.map((type) => toasts(undefined, { type }).toast);
    expect(raised).toEqual(Array(5).fill({ id: 1_700_000_000_000, body: 'Action Cannot Be Completed' }));
  });

  it('raises the location toast for a failed lookup or a missing input location, but not for a device failure', () => {
    const reducer = combineReducers({ location, toasts });
    const afterDevice = reducer(undefined, deviceLocationRejected({ code: 1, message: 'User denied geolocation' }));
    expect(afterDevice.toasts.toast).toBeNull();
    expect(afterDevice.location.code).toBe(1);
    expect(toasts(undefined, { type: 'SET_API_LOCATION_ERROR' }).toast?.body).toBe('Location Data Is Not Available');
    const shown = toasts(undefined, triggerToast(DEVICE_LOCATION_UNAVAILABLE));
    expect(shown.toast?.body).toBe('Location Data Is Not Available');
    expect(toasts(shown, removeToast())).toEqual({ toast: null });
    expect(toasts(shown, { type: 'SOMETHING_ELSE' })).toBe(shown);
  });
});
