import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import type { AppDefinition } from '../../core/definition/types';
import { createWebPushMessaging } from '../../core/platform/webPushMessaging';
import { createRunnerContext, RunnerContext } from '../../renderer/runnerContext';
import { cacheToken, clearTokenCache } from '../../core/sessions/tokenCache';
import { clickNotification, hideNotification } from '../../core/slices/notifications';
import type { RunnerStore } from '../../core/store/store';
import { Navigator } from './Navigator';
import type { ScreenProps } from '../Screen';
import { initializeStore, overrideServices } from '../../core/services/processServices';
import { servicesWithStore } from '../../core/testing/servicesWithStore';

// The navigator with the push layer that tests drive, and the platform's links replaced.

let mockLayer = createWebPushMessaging();
jest.mock('../../core/platform/pushMessaging', () => ({
  get pushMessaging() {
    return mockLayer.service;
  },
}));
// The first frame is painted at once: the push connection waits for nothing else.
jest.mock('../../core/platform/nextPaint', () => ({ nextPaint: async () => undefined }));
jest.mock('../Screen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Screen: ({ component, params }: ScreenProps) => (
      <MockText testID={`screen-${component.id}`}>{JSON.stringify(params ?? null)}</MockText>
    ),
  };
});

const app = {
  id: 'app-1',
  launchComponentId: 'home',
  datasources: { main: {} },
  components: {
    home: { id: 'home', layout: { body: [], fixed: [] } },
    post: { id: 'post', layout: { body: [], fixed: [] } },
  },
} as unknown as AppDefinition;

let store: RunnerStore;
let launchURL: string | null;
let sent: { url: string; body: Record<string, unknown> }[];

beforeEach(() => {
  jest.useFakeTimers();
  mockLayer = createWebPushMessaging();
  store = initializeStore();
  launchURL = null;
  sent = [];
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchURL);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  overrideServices({
    transport: async (url, init) => {
      sent.push({ url, body: init.body && JSON.parse(init.body) });
      return { status: 200, text: async () => '{}' };
    },
  });
});
afterEach(() => {
  overrideServices({ transport: undefined });
  clearTokenCache();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderNavigator(authenticated = false, previewer = false) {
  const runner = createRunnerContext(
    () => ({ transitionStyle: 'ios', notificationsURL: 'https://push.test', previewer }) as never,
    servicesWithStore(store),
  );
  render(
    <Provider store={store as never}>
      <RunnerContext.Provider value={runner}>
        <Navigator
          app={app}
          authenticated={authenticated}
          initialComponentId="home"
          layoutGuides={{ top: 0, bottom: 0 }}
        />
      </RunnerContext.Provider>
    </Provider>,
  );
  // The launch URL, the token and the launch message come back as promises.
  await act(async () => undefined);
}

/** The screens drawn, bottom first, with their params. */
const drawn = () =>
  screen
    .queryAllByTestId(/^screen-/)
    .map((element) => [element.props.testID.slice(7), JSON.parse(element.props.children)]);

describe('the navigator with push messages', () => {
  it('opens the message that launched the app over the first screen', async () => {
    mockLayer.driver.launchWith({ data: { appId: 'app-1', target: 'post', 'main.posts': '7' } });
    await renderNavigator();
    expect(drawn()).toEqual([
      ['home', {}],
      ['post', { 'main.posts': '7' }],
    ]);
  });

  it('shows a foreground message as the banner, whose tap opens its screen; a banner that hides changes nothing', async () => {
    await renderNavigator();
    const deliver = (id: string) =>
      act(() =>
        mockLayer.driver.deliver({
          data: { target: 'post', 'main.posts': id },
          notification: { title: 'New post', body: `Post ${id}` },
        }),
      );
    deliver('1');
    expect(store.getState().notifications.notification).toMatchObject({ title: 'New post', body: 'Post 1' });
    act(() => void store.dispatch(hideNotification()));
    expect(drawn()).toEqual([['home', {}]]);

    deliver('2');
    act(() => void store.dispatch(clickNotification()));
    expect(drawn()).toEqual([
      ['home', {}],
      ['post', { 'main.posts': '2' }],
    ]);
  });

  it('ignores a message or a link aimed at no screen of the app, with a log line', async () => {
    launchURL = 'https://app.example/?screen=constructor&params[x]=1';
    await renderNavigator();
    act(() => mockLayer.driver.deliver({ data: { target: 'toString' } }, { tapped: true }));
    act(() => mockLayer.driver.deliver({ data: { target: 'admin' }, notification: { title: 'x' } }));
    expect(drawn()).toEqual([['home', {}]]);
    expect(store.getState().notifications.notification).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  it('opens a launching deep link as its screen over the first one, with text params', async () => {
    launchURL = 'https://app.example/open?screen=post&params[main.posts]=1%2F..%2Fsessions';
    await renderNavigator();
    expect(drawn()).toEqual([
      ['home', {}],
      ['post', { 'main.posts': '1/../sessions' }],
    ]);
  });

  const registration = (token: string, isPreviewer: boolean) => ({
    url: 'https://push.test/devices',
    body: expect.objectContaining({ token, deviceId: mockLayer.driver.token(), isPreviewer }),
  });
  it.each([
    ['without a logged-in user registers nothing', false, false, () => []],
    [
      'with a logged-in user registers the token under the main session',
      true,
      false,
      () => [registration('main-token', false)],
    ],
    ['in the previewer says so', true, true, () => [registration('main-token', true)]],
  ])('at start %s', async (_case, authenticated, previewer, expected) => {
    cacheToken('main', 'main-token');
    await renderNavigator(authenticated, previewer);
    expect(sent).toEqual(expected());
  });
});
