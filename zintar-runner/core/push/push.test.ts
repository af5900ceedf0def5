import { Linking } from 'react-native';
import type { AppDefinition } from '../definition/types';
import { createWebPushMessaging } from '../platform/webPushMessaging';
import { makeToken } from '../sessions/testTokens';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { acceptsMessageTarget, MAX_DEEP_LINK_LENGTH, parseURL, readDeepLink } from './deepLinks';
import {
  connectNavigator,
  register,
  registerDevice,
  registerLoggedInDevice,
  requestPermission,
  sendNotification,
  splitMessageData,
  unregisterDevice,
} from '.';
import { overrideServices } from '../services/processServices';

const app = {
  id: 'app-1',
  name: 'Orvinel',
  launchComponentId: 'home',
  datasources: { main: {}, other: {} },
  components: { home: { id: 'home' }, post: { id: 'post' } },
  associatedApps: [{ id: 'app-2', name: 'Orvinel Studio' }],
} as unknown as AppDefinition;

let sent: { url: string; headers: Record<string, string>; body: any }[];
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  sent = [];
  overrideServices({
    transport: async (url, init) => {
      sent.push({ url, headers: init.headers, body: init.body && JSON.parse(init.body) });
      return { status: 200, text: async () => '{}' };
    },
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  overrideServices({ transport: undefined });
  clearTokenCache();
  jest.restoreAllMocks();
});

describe('push messages', () => {
  it('keep every data key but appId and target as a text param, and nothing that reaches a prototype', () => {
    expect(splitMessageData({ appId: 'app-1', target: 'post', 'main.posts': '7' })).toEqual({
      target: 'post',
      params: { 'main.posts': '7' },
    });
    const hostile = JSON.parse('{"target":"post","__proto__":{"admin":true},"n":3,"deep":{"a":1}}');
    expect(splitMessageData(hostile)).toEqual({ target: 'post', params: { n: '3' } });
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    expect(splitMessageData(null)).toEqual({ target: undefined, params: {} });
  });

  it('hand the navigator the token, tapped, foreground and launching messages', async () => {
    const { service, driver } = createWebPushMessaging();
    const onRegister = jest.fn();
    const onNotification = jest.fn();
    driver.launchWith({ data: { target: 'post', id: '1' } });
    await register({ onRegister, onNotification }, service);
    expect(onNotification).toHaveBeenCalledWith({ target: 'post', params: { id: '1' } });
    driver.deliver({ data: { target: 'home' }, notification: { title: 'Hi', body: 'There' } });
    driver.deliver({ data: { appId: 'app-1', target: 'post', id: '2' } }, { tapped: true });
    expect(onNotification.mock.calls.slice(1)).toEqual([
      [
        { target: 'home', params: {} },
        { title: 'Hi', body: 'There' },
      ],
      [{ target: 'post', params: { id: '2' } }],
    ]);
    expect(onRegister).toHaveBeenCalledWith(driver.token());
    expect(driver.token()).toMatch(/^web-/);
    // The device token is logged only in part.
    const token = driver.token() ?? '';
    expect(log).toHaveBeenCalledWith('-------> REGISTERED...', `${token.slice(0, 4)}…${token.slice(-4)}`);
    expect(JSON.stringify(log.mock.calls)).not.toContain(token);
    expect(log).toHaveBeenCalledWith('-----------> NOTIFICATION DATA:', { appId: 'app-1', target: 'post', id: '2' });
  });

  it('on the web, register no made-up token in builds for users; only builds for tests can be driven', async () => {
    const layerOf = (hooks: string | undefined) => {
      const before = process.env.EXPO_PUBLIC_E2E_HOOKS;
      if (hooks === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
      else process.env.EXPO_PUBLIC_E2E_HOOKS = hooks;
      delete (globalThis as Record<string, unknown>).__zintarPush;
      let layer: typeof import('../platform/webPushMessaging') | undefined;
      jest.isolateModules(() => {
        layer = require('../platform/webPushMessaging');
      });
      process.env.EXPO_PUBLIC_E2E_HOOKS = before;
      return { service: layer!.webPushMessaging, driven: Reflect.has(globalThis, '__zintarPush') };
    };
    const forUsers = layerOf(undefined);
    const onRegister = jest.fn();
    await register({ onRegister, onNotification: jest.fn() }, forUsers.service);
    await Promise.resolve();
    expect([forUsers.driven, onRegister.mock.calls.length]).toEqual([false, 0]);
    const forTests = layerOf('1');
    await register({ onRegister, onNotification: jest.fn() }, forTests.service);
    await Promise.resolve();
    expect(forTests.driven).toBe(true);
    expect(onRegister).toHaveBeenCalledWith(expect.stringMatching(/^web-/));
    delete (globalThis as Record<string, unknown>).__zintarPush;
  });

  it('log a failed token request and register nothing', async () => {
    const { service } = createWebPushMessaging();
    const failure = new Error('no service');
    service.getToken = () => Promise.reject(failure);
    const onRegister = jest.fn();
    await register({ onRegister, onNotification: jest.fn() }, service);
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('----------> ERROR GETTING TOKEN!!!:', failure);
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('ignore a target that is not a screen of the app, with a log line', () => {
    expect(acceptsMessageTarget(app, 'post')).toBe(true);
    expect(acceptsMessageTarget(app, undefined)).toBe(true);
    expect(acceptsMessageTarget(app, 'toString')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Push message for an unknown screen ignored:', '"toString"');
  });

  it('leave the permission to the platform', () => {
    requestPermission();
    expect(log).toHaveBeenCalledWith('Requesting notifications permission is no longer needed on Android');
  });
});

describe('the notifications service', () => {
  it('registers and unregisters the device with the token in the body, and not without a device id', async () => {
    await registerDevice(app, undefined, 'https://push.test', 'tok');
    expect(sent).toHaveLength(0);
    await registerDevice(app, 'device-1', 'https://push.test', 'tok', true);
    await unregisterDevice(app, 'device-1', 'https://push.test', 'tok');
    expect(sent.map((request) => request.url)).toEqual([
      'https://push.test/devices',
      'https://push.test/devices/unregister',
    ]);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[0].body).toEqual({
      token: 'tok',
      deviceId: 'device-1',
      appId: 'app-1',
      platform: 'ios',
      debug: false,
      isPreviewer: true,
    });
  });

  it('rejects with the failure of the request', async () => {
    overrideServices({ transport: async () => ({ status: 401, text: async () => '{"message":"expired"}' }) });
    await expect(registerDevice(app, 'device-1', 'https://push.test', 'tok')).rejects.toMatchObject({ status: 401 });
  });

  const token = makeToken({ userId: 3 });
  const context = {
    getNotificationsURL: () => 'https://push.test',
    getApp: () => app,
    getParams: () => ({ tab: 'a', 'main.posts': 1 }),
    getBindings: () => ({ tab: 'b', 'main.users': 2 }),
    createdObjects: { 'main.posts': 9 },
  };
  const values = {
    audience: { value: { userIds: [1] } },
    title: { value: 'New post' },
    body: { value: 'Read it' },
    params: { tab: { value: 'c' } },
  };

  it('sends a notification with the layered route params and the sender token of the main data source', async () => {
    cacheToken('main', token);
    cacheToken('other', 'other-token');
    await sendNotification({ screenId: 'post' }, values, context);
    expect(sent[0].url).toBe('https://push.test/notifications');
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[0].body).toEqual({
      appId: 'app-1',
      token,
      appName: 'Orvinel',
      audience: { userIds: [1] },
      titleText: 'New post',
      bodyText: 'Read it',
      payload: { route: { target: 'post', params: { tab: 'c', 'main.posts': 9, 'main.users': 2 } } },
    });
  });

  it("aims at an associated app's screen with that app's id and name", async () => {
    await sendNotification({ screenId: { appId: 'app-2', screenId: 'feed' } }, values, context);
    expect(sent[0].body).toMatchObject({
      appId: 'app-2',
      appName: 'Orvinel Studio',
      payload: { route: { target: 'feed' } },
    });
  });

  it.each([
    ['no audience', { screenId: 'post' }, { ...values, audience: undefined }],
    ['an empty audience', { screenId: 'post' }, { ...values, audience: { value: '' } }],
    ['a screen the app lacks', { screenId: 'nowhere' }, values],
    ['an app it does not list', { screenId: { appId: 'app-9', screenId: 'feed' } }, values],
  ])('sends nothing, and succeeds, for %s', async (_case, options, given) => {
    await expect(sendNotification(options, given, context)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe('deep links', () => {
  it.each([
    ['https://app.example/open?screen=post&prevScreen=home', { screen: 'post', prevScreen: 'home' }],
    ['orvinel://screen=post', { screen: 'post' }],
    [
      'https://app.example/a/b?screen=post&params[main.posts]=7&params[tab]=x%20y',
      {
        screen: 'post',
        params: { 'main.posts': '7', tab: 'x y' },
      },
    ],
    ['https://app.example/?screen=post&next=/home', { screen: 'post', next: '/home' }],
    [
      'https://app.example/x?params[url]=https://a.example/b/c&screen=post',
      { params: { url: 'https://a.example/b/c' }, screen: 'post' },
    ],
    ['https://app.example/a/screen=post', { screen: 'post' }],
    ['https://app.example/?screen=post?x=1&a=%E0%A4%A&a=2', { screen: 'post?x=1', a: ['%E0%A4%A', '2'] }],
    ['https://app.example/?params[list][]=1&params[list][]=2', { params: { list: ['1', '2'] } }],
    [undefined, {}],
  ])('%s parses as %j', (url, query) => {
    expect(parseURL(url)).toEqual(query);
  });

  it('collect a key repeated up to the longest link read, and ignore a longer link with a log line', () => {
    const pairs = Math.floor(MAX_DEEP_LINK_LENGTH / 4);
    const link = `x?${'a=1&'.repeat(pairs - 1)}`;
    expect((parseURL(link).a as string[]).length).toBe(pairs - 1);
    expect(warn).not.toHaveBeenCalled();
    expect(parseURL(`https://app.example/?screen=post&pad=${'a'.repeat(MAX_DEEP_LINK_LENGTH)}`)).toEqual({});
    expect(warn.mock.calls[0][0]).toMatch(/^Deep link of \d+ characters ignored/);
  });

  it('take no key that reaches a prototype', () => {
    const query = parseURL('x?__proto__[admin]=1&params[__proto__][admin]=1&constructor[prototype][admin]=1');
    expect(query).toEqual({ params: {} });
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });

  it('are checked against the app: unknown screens ignored with a log line, only text params kept', () => {
    expect(readDeepLink(app, 'x?screen=post&prevScreen=home&params[id]=7&params[deep][a]=1')).toEqual({
      screen: 'post',
      prevScreen: 'home',
      params: { id: '7' },
    });
    expect(readDeepLink(app, 'x?screen=post&prevScreen=constructor')).toEqual({ screen: 'post', params: {} });
    expect(readDeepLink(app, 'x?screen=admin')).toBeNull();
    expect(readDeepLink(app, 'x?screen[a]=post')).toBeNull();
    expect(readDeepLink(app, 'x?other=1')).toBeNull();
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'Deep link with an unknown screen beneath ignored:',
      'Deep link to an unknown screen ignored:',
      'Deep link to an unknown screen ignored:',
    ]);
  });
});

// The frame the navigator is first drawn in is painted when a test says so.
let mockPaint: () => void = () => undefined;
jest.mock('../platform/nextPaint', () => ({
  nextPaint: () => new Promise<void>((resolve) => (mockPaint = resolve)),
}));

describe('the navigator connection', () => {
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  /** Connects a navigator to links only, launched by a link to the post screen; `onURL` hands it a link. */
  function connectToLinks(links = Linking, connect = connectNavigator) {
    let onURL: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(links, 'getInitialURL').mockResolvedValue('https://app.example/?screen=post&params[main.posts]=4');
    jest.spyOn(links, 'addEventListener').mockImplementation(((_type: string, listener: typeof onURL) => {
      onURL = listener;
      return { remove };
    }) as never);
    const openDeepLink = jest.fn();
    const stop = connect({
      getApp: () => app,
      openDeepLink,
      handleNotification: jest.fn(),
      handleRegister: jest.fn(),
      skipNotifications: true,
    });
    return { onURL: (url: string) => onURL!({ url }), openDeepLink, remove, stop };
  }

  it('opens links that name a screen of the app, launching or arriving, in order once the first frame is painted, and stops listening at teardown', async () => {
    const { onURL, openDeepLink, remove, stop } = connectToLinks();
    await flush();
    onURL('https://app.example/?screen=admin');
    onURL('https://app.example/?screen=home');
    // The reader loads after the first paint; the links wait for it.
    await flush();
    expect(openDeepLink).not.toHaveBeenCalled();
    mockPaint();
    await flush();
    expect(openDeepLink.mock.calls).toEqual([
      [{ screen: 'post', params: { 'main.posts': '4' } }],
      [{ screen: 'home', params: {} }],
    ]);
    onURL('https://app.example/?screen=post');
    stop();
    await flush();
    expect(openDeepLink).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalled();
  });

  it('keeps the links that came while the reader failed to load, and opens them in order once the next link loads it', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    jest.doMock('./deepLinks', () => {
      throw new Error('offline');
    });
    let fresh: typeof connectNavigator = connectNavigator;
    let links: typeof Linking = Linking;
    jest.isolateModules(() => {
      fresh = (require('./connectNavigator') as typeof import('./connectNavigator')).connectNavigator;
      links = (require('react-native') as typeof import('react-native')).Linking;
    });
    const { onURL, openDeepLink } = connectToLinks(links, fresh);
    await flush();
    mockPaint();
    await flush();
    onURL('https://app.example/?screen=admin');
    await flush();
    expect(warn.mock.calls).toEqual([
      ['The deep-link reader did not load:', expect.any(Error)],
      ['The deep-link reader did not load:', expect.any(Error)],
    ]);
    expect(openDeepLink).not.toHaveBeenCalled();
    jest.dontMock('./deepLinks');
    onURL('https://app.example/?screen=home');
    await flush();
    expect(openDeepLink.mock.calls).toEqual([
      [{ screen: 'post', params: { 'main.posts': '4' } }],
      [{ screen: 'home', params: {} }],
    ]);
    onURL('https://app.example/?screen=post');
    await flush();
    expect(openDeepLink).toHaveBeenCalledTimes(3);
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });

  it('connects to push messages once the first frame is painted, and hands on the token and the messages aimed at screens of the app', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const { service, driver } = createWebPushMessaging();
    const handleNotification = jest.fn();
    const handleRegister = jest.fn();
    connectNavigator({ getApp: () => app, openDeepLink: jest.fn(), handleNotification, handleRegister, service });
    await flush();
    driver.deliver({ data: { target: 'post', id: '4' }, notification: { title: 'Early' } });
    expect(handleRegister).not.toHaveBeenCalled();
    mockPaint();
    await flush();
    driver.deliver({ data: { target: 'nowhere' }, notification: { title: 'x' } });
    driver.deliver({ data: { target: 'post', id: '5' }, notification: { title: 'New' } });
    expect(handleRegister).toHaveBeenCalledWith(driver.token());
    expect(handleNotification.mock.calls).toEqual([[{ target: 'post', params: { id: '5' } }, { title: 'New' }]]);
  });

  it('registers the device only for a logged-in user, under the main token', async () => {
    cacheToken('main', 'main-token');
    registerLoggedInDevice(app, false, 'device-1', 'https://push.test', false);
    registerLoggedInDevice(app, true, 'device-1', 'https://push.test', false);
    await flush();
    expect(sent.map((request) => [request.url, request.body.token])).toEqual([
      ['https://push.test/devices', 'main-token'],
    ]);
  });
});
