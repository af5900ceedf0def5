import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers } from 'redux';
import { notifications, showNotification } from '../../core/slices/notifications';
import { toasts } from '../../core/slices/toasts';
import { buildStore } from '../../core/store/store';
import { NotificationBanner, Toast } from '.';
import { processServices } from '../../core/services/processServices';

const makeStore = () => buildStore(combineReducers({ notifications, toasts }), processServices());
type TestStore = ReturnType<typeof makeStore>;

function draw(store: TestStore) {
  render(
    <Provider store={store}>
      <NotificationBanner />
      <Toast />
    </Provider>,
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const timing = Animated.timing;

beforeEach(() => {
  jest.useFakeTimers();
  // The test renderer's native driver ends every animation at once: run them on the JS driver, on 16 ms frames.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the banner', () => {
  it('gives a second message the full hold, even with the id of a restored banner', () => {
    const restored = { notification: { title: 'Old', id: 0 }, callback: null };
    const reducer = combineReducers({ notifications, toasts });
    const withRestored = buildStore<ReturnType<typeof reducer>>(
      (state = { notifications: restored, toasts: { toast: null } }, action) => reducer(state, action),
      processServices(),
    );
    draw(withRestored);
    expect(screen.getByText('Old')).toBeTruthy();
    wait(3000);
    act(() => void withRestored.dispatch(showNotification({ body: 'Second' }, null)));
    // The first banner of the process: it carries the restored banner's id.
    expect(withRestored.getState().notifications.notification).toEqual({ body: 'Second', id: 0 });
    expect(screen.queryByText('Old')).toBeNull();
    wait(4000);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(2000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('slides out after its 5,000 ms hold without running its tap action', () => {
    const store = makeStore();
    const tap = jest.fn();
    draw(store);
    act(() => void store.dispatch(showNotification({ title: 'New post', body: 'Read it now' }, tap)));
    expect(screen.getByText('New post')).toBeTruthy();
    expect(screen.getByText('Read it now')).toBeTruthy();
    wait(4999);
    expect(store.getState().notifications.notification).not.toBeNull();
    wait(1000);
    expect(store.getState().notifications.notification).toBeNull();
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(tap).not.toHaveBeenCalled();
  });

  it('runs its tap action once, 200 ms after the tap', () => {
    const store = makeStore();
    const tap = jest.fn();
    draw(store);
    act(() => void store.dispatch(showNotification({ title: 'New post' }, tap)));
    wait(1000);
    fireEvent.press(screen.getByTestId('notification-banner'));
    wait(180);
    expect(tap).not.toHaveBeenCalled();
    wait(40);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(store.getState().notifications.notification).toBeNull();
    wait(10000);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('shows only the body of a message without a title, and an empty box for one with neither', () => {
    const store = makeStore();
    draw(store);
    act(() => void store.dispatch(showNotification({ body: 'Only body' }, null)));
    expect(screen.getByTestId('notification-banner')).toHaveTextContent('Only body');
    act(() => void store.dispatch(showNotification({}, null)));
    expect(screen.getByTestId('notification-banner')).toHaveTextContent('');
  });
});

type Node = ReturnType<typeof screen.getByTestId>;
/** Whether the node sits in an alert. */
const inAlert = (node: Node): boolean => node.props.role === 'alert' || (node.parent ? inAlert(node.parent) : false);

describe('the toast', () => {
  it('fades in, holds and fades out, then leaves the store', () => {
    const store = makeStore();
    draw(store);
    act(() => void store.dispatch({ type: 'UPDATE_OBJECT_REJECTED' }));
    expect(screen.getByText('Action Cannot Be Completed')).toBeTruthy();
    wait(5900);
    expect(store.getState().toasts.toast).not.toBeNull();
    wait(200);
    expect(store.getState().toasts.toast).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The live regions themselves are the web's and Android's; the test renderer draws for iOS, which is told aloud.
  it('is announced as an alert, and so is a banner', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    const store = makeStore();
    draw(store);
    act(() => void store.dispatch({ type: 'UPDATE_OBJECT_REJECTED' }));
    expect(inAlert(screen.getByTestId('toast'))).toBe(true);
    act(() => void store.dispatch(showNotification({ title: 'New post', body: 'Ada wrote' }, null)));
    expect(announce.mock.calls).toEqual([['Action Cannot Be Completed'], ['New post. Ada wrote']]);
  });

  it('restarts for a new toast, and the first one no longer removes anything', () => {
    const store = makeStore();
    draw(store);
    act(() => void store.dispatch({ type: 'DELETE_OBJECT_REJECTED' }));
    wait(3000);
    act(() => void store.dispatch({ type: 'SET_API_LOCATION_ERROR' }));
    wait(3500);
    expect(screen.getByText('Location Data Is Not Available')).toBeTruthy();
    wait(2400);
    expect(store.getState().toasts.toast).not.toBeNull();
    wait(200);
    expect(store.getState().toasts.toast).toBeNull();
  });

  it('goes 250 ms after a tap during its fade-in', () => {
    const store = makeStore();
    draw(store);
    act(() => void store.dispatch({ type: 'CREATE_OBJECT_REJECTED' }));
    wait(100);
    fireEvent.press(screen.getByTestId('toast'));
    wait(220);
    expect(store.getState().toasts.toast).not.toBeNull();
    wait(50);
    expect(store.getState().toasts.toast).toBeNull();
  });
});
