import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { AppDefinition } from '../core/definition/types';
import { makeToken } from '../core/sessions/testTokens';
import { clearTokenCache } from '../core/sessions/tokenCache';

import { AppShell } from './AppShell';
import { getLayoutGuides, knownLayoutGuides, type LayoutGuides } from './layoutGuides';
import type { NavigatorProps } from './navigator/Navigator';
import { initializeStore, overrideServices } from '../core/services/processServices';
import { restartSession } from '../core/slices/auth';

/** The guides of each drawing of the navigator. */
const drawnGuides: LayoutGuides[] = [];

/** Stands in for the navigator: shows the first screen and the guides it was given. */
function MockNavigator({ initialComponentId, layoutGuides }: NavigatorProps) {
  drawnGuides.push(layoutGuides);
  return <Text testID="navigator">{`${initialComponentId} ${JSON.stringify(layoutGuides)}`}</Text>;
}
jest.mock('./navigator/Navigator', () => ({ Navigator: (props: NavigatorProps) => MockNavigator(props) }));
jest.mock('./layoutGuides', () => ({
  ...jest.requireActual('./layoutGuides'),
  getLayoutGuides: jest.fn(),
  knownLayoutGuides: jest.fn(),
}));
const platformGuides = jest.mocked(getLayoutGuides);
const platformKnownGuides = jest.mocked(knownLayoutGuides);

const hour = () => Math.floor(Date.now() / 1000) + 3600;
const valid = makeToken({ userId: 1, exp: hour() });
const expired = makeToken({ userId: 1, exp: 1 });

function storeTokens(tokens: Record<string, string>) {
  overrideServices({
    tokens: {
      getAllKeys: async () => Object.keys(tokens),
      getItem: async (key) => tokens[key] ?? null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  });
}

const app = (extra: Partial<AppDefinition>) =>
  ({ id: 'app', launchComponentId: 'launch', components: {}, datasources: { db: {} }, ...extra }) as AppDefinition;

async function renderShell(definition: AppDefinition, layoutGuides?: Partial<LayoutGuides>) {
  render(
    <Provider store={initializeStore() as never}>
      <AppShell app={definition} layoutGuides={layoutGuides} />
    </Provider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  platformGuides.mockResolvedValue({ top: 20, bottom: 0 });
  storeTokens({});
});
afterEach(() => {
  overrideServices({ tokens: undefined });
  clearTokenCache();
});

describe('AppShell', () => {
  it.each([
    ['a valid session', 'launch', { 'SESSION_TOKEN-db': valid }, { authComponentId: 'login' }],
    ['an expired session', 'login', { 'SESSION_TOKEN-db': expired }, { authComponentId: 'login' }],
    ['no session', 'login', {}, { authComponentId: 'login' }],
    ['no session and no login screen', 'launch', {}, {}],
    ['a session of another data source', 'login', { 'SESSION_TOKEN-other': valid }, { authComponentId: 'login' }],
    ['no data sources', 'login', { 'SESSION_TOKEN-db': valid }, { authComponentId: 'login', datasources: undefined }],
  ])('with %s starts on the %s screen', async (_, first, tokens, extra) => {
    storeTokens(tokens);
    await renderShell(app(extra));
    expect(screen.getByTestId('navigator').props.children).toMatch(new RegExp(`^${first} `));
  });

  it('draws the first screen alone, and the banner and the toast once its frame is painted', async () => {
    await renderShell(app({}));
    expect(screen.getByTestId('navigator')).toBeTruthy();
    expect(screen.queryByTestId('banner-overlay')).toBeNull();
    expect(screen.queryByTestId('toast-overlay')).toBeNull();
    expect(await screen.findByTestId('banner-overlay')).toBeTruthy();
    expect(screen.getByTestId('toast-overlay')).toBeTruthy();
  });

  it('shows the loading view until the session is restored, and the overlays once the first frame is painted', async () => {
    let listed: (keys: string[]) => void = () => undefined;
    overrideServices({
      tokens: {
        getAllKeys: () => new Promise((resolve) => (listed = resolve)),
        getItem: async () => null,
        setItem: async () => undefined,
        removeItem: async () => undefined,
      },
    });
    await renderShell(app({}));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByTestId('banner-overlay')).toBeTruthy();
    expect(screen.getByTestId('toast-overlay')).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();
    await act(async () => listed([]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('navigator')).toBeTruthy();
  });

  it.each([
    ['takes the platform guides', undefined, { top: 20, bottom: 0 }, true],
    ['keeps the defaults when the platform gives none', undefined, { top: 0, bottom: 0 }, false],
    ['lays the host guides over the defaults without asking', { top: 44 }, { top: 44, bottom: 0 }, true],
  ])('%s', async (_, given, expected, platformAnswers) => {
    if (!platformAnswers) platformGuides.mockResolvedValue(undefined);
    platformGuides.mockClear();
    await renderShell(app({}), given);
    expect(screen.getByTestId('navigator').props.children).toBe(`launch ${JSON.stringify(expected)}`);
    expect(platformGuides).toHaveBeenCalledTimes(given ? 0 : 1);
  });

  it('draws the navigator with the guides the platform is known to answer from its first drawing on', async () => {
    platformKnownGuides.mockReturnValueOnce({ top: 20, bottom: 0 });
    const store = initializeStore();
    await store.dispatch(restartSession() as never);
    drawnGuides.length = 0;
    render(
      <Provider store={store as never}>
        <AppShell app={app({})} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(drawnGuides.length).toBeGreaterThan(0);
    expect(drawnGuides).toEqual(drawnGuides.map(() => ({ top: 20, bottom: 0 })));
  });
});
