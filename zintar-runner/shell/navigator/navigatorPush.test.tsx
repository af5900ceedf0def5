import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { AppDefinition } from '../../core/definition/types';
import { createRunnerContext, RunnerContext } from '../../renderer/runnerContext';

import { AppShellContext } from '../../renderer/AppShellContext';
import { Navigator } from './Navigator';
import type { ScreenProps } from '../Screen';
import { servicesWithStore } from '../../core/testing/servicesWithStore';
import { initializeStore } from '../../core/services/processServices';

function MockScreen({ component, params }: ScreenProps) {
  return <Text testID={`screen-${component.id}`}>{JSON.stringify(params ?? {})}</Text>;
}

jest.mock('../Screen', () => ({ Screen: (props: ScreenProps) => MockScreen(props) }));

const screenDefinition = (id: string) => ({ id, name: id, layout: { body: [], fixed: [] } });
const app = {
  id: 'app',
  launchComponentId: 'home',
  components: { home: screenDefinition('home'), post: screenDefinition('post') },
} as unknown as AppDefinition;

const launchResponse = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data, title: null, body: null } } } }) as never;

function drawNavigator(prepareScreen?: (screenId: string | undefined) => Promise<void> | undefined) {
  const store = initializeStore();
  const runner = createRunnerContext(() => ({}), servicesWithStore(store));
  render(
    <Provider store={store as never}>
      <RunnerContext.Provider value={runner}>
        <AppShellContext.Provider value={{ getApp: () => app }}>
          <Navigator
            app={app}
            authenticated={false}
            initialComponentId="home"
            layoutGuides={{ top: 0, bottom: 0 }}
            prepareScreen={prepareScreen}
          />
        </AppShellContext.Provider>
      </RunnerContext.Provider>
    </Provider>,
  );
}

const drawn = () => screen.queryAllByTestId(/^screen-/).map((element) => element.props.testID.slice(7));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a message that launched the app', () => {
  it('opens its screen over the first one, with its params', async () => {
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(launchResponse({ appId: 'app', target: 'post', 'db.posts': '4' }));
    drawNavigator();
    await act(async () => jest.advanceTimersByTime(100));
    expect(drawn()).toEqual(['home', 'post']);
    expect(screen.getByTestId('screen-post')).toHaveTextContent('{"db.posts":"4"}');
  });

  it('opens its screen once what the screen draws has loaded', async () => {
    let loaded = false;
    let finishLoading = () => undefined as void;
    const loading = new Promise<void>((resolve) => (finishLoading = resolve)).then(() => {
      loaded = true;
    });
    const prepareScreen = (screenId: string | undefined) => (screenId === 'post' && !loaded ? loading : undefined);
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(launchResponse({ appId: 'app', target: 'post' }));
    drawNavigator(prepareScreen);
    await act(async () => jest.advanceTimersByTime(100));
    expect(drawn()).toEqual(['home']);
    await act(async () => finishLoading());
    expect(drawn()).toEqual(['home', 'post']);
  });

  it('is ignored when it names no screen of the app', async () => {
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(launchResponse({ target: 'elsewhere' }));
    drawNavigator();
    await act(async () => jest.advanceTimersByTime(100));
    expect(drawn()).toEqual(['home']);
    expect(console.warn).toHaveBeenCalledWith('Push message for an unknown screen ignored:', '"elsewhere"');
  });
});
