/*
 * Exercises the analytics reports from call to request: events, app-action reports and user
 * identities all go through a transport that records them in `sent` and replies with whatever
 * `answer` currently is. Events wait on a timer, so the tests run on fake timers and have to flush
 * them before looking at `sent`. The service address, the token cache and the window size are
 * process-wide, so they are set up before each test and undone after it. The last group checks the
 * installed web app test against faked browser globals.
 */
import { Dimensions, Platform } from 'react-native';
import type { Transport } from '../database/request';
import { makeToken } from '../sessions/testTokens';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { analyticsDevice, APP_ACTION_TIMEOUT_MS, identifyUser, isPWA, logAppAction, logEvent, publishIsPWA } from '.';
import { overrideServices } from '../services/processServices';

/**
 * `disabled` is a function, so a test can change its result after the override is in place.
 */
const analyticsAt = (baseURL: string, disabled = () => false) => overrideServices({ analytics: { baseURL, disabled } });

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: any;
}

const app = {
  id: 'app-1',
  OrganizationId: 7,
  components: { home: { name: 'Home' }, detail: { name: 'Detail' } },
  datasources: { main: {} },
};

const datasources = {
  main: { tables: { posts: { type: 'database' }, weather: { type: 'api' } } },
};

let sent: Sent[];
/**
 * Tests replace this to make the service fail or hang. The transport looks it up at each request,
 * so a replacement takes effect without a new override.
 */
let answer: Transport;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answer = async () => ({ status: 200, text: async () => '{}' });
  overrideServices({
    transport: (url, init) => {
      sent.push({ url, method: init.method, headers: init.headers, body: init.body && JSON.parse(init.body) });
      return answer(url, init);
    },
  });
  analyticsAt('https://analytics.test');
  // A width of 400 falls in the "mobile" class, which the full event body below expects.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  overrideServices({ transport: undefined });
  overrideServices({ analytics: undefined });
  clearTokenCache();
});

/**
 * `logEvent` only queues its work with `setTimeout`, so the pending timers are run first. The
 * awaited promise then lets the promise callbacks they started proceed before a test reads `sent`.
 */
const flushEvents = async () => {
  jest.runOnlyPendingTimers();
  await Promise.resolve();
};

describe('analytics events', () => {
  it('names navigations by their target and sends the logged-in user', async () => {
    // Cached under "main", the id of the app's data source, which is how the event finds user 42
    // through the app alone.
    cacheToken('main', makeToken({ userId: 42 }));
    logEvent('navigate', app, { name: 'Home' }, { target: 'detail' }, { appVersion: 'build-9' });
    logEvent('navigate', app, { name: 'Detail' }, { target: 'navigation.back' }, { appVersion: '' });
    // "constructor" is a name every plain object inherits. It is no component of the app, so the
    // event must be a "Link Back" and not a link to a screen.
    logEvent('navigate', app, undefined, { target: 'constructor' });
    expect(sent).toHaveLength(0);
    await flushEvents();
    expect(sent.map((request) => request.url)).toEqual(Array(3).fill('https://analytics.test/events'));
    // The token serves only to find the user's id for the body; it is not sent along, even though
    // one is cached.
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[0].body).toEqual({
      appId: 'app-1',
      userId: 42,
      event: 'Link',
      metadata: {
        Screen: 'Home',
        'Target Screen': 'Detail',
        appVersion: 'build-9',
        platform: 'ios',
        windowSize: { width: 400, height: 800 },
        device: 'mobile',
        afterAppActions: true,
      },
    });
    expect(sent[1].body.event).toBe('Link Back');
    expect(sent[1].body.metadata).not.toHaveProperty('Target Screen');
    // An empty version is left out of the metadata rather than sent as an empty text.
    expect(sent[1].body.metadata).not.toHaveProperty('appVersion');
    expect(sent[2].body.event).toBe('Link Back');
  });

  it('uses the label of the action type, or the type itself', async () => {
    logEvent('updateObject', app, null);
    logEvent('someNewAction', app, null);
    // Another inherited name: a plain lookup in the label table would find a function here instead
    // of falling back to the type itself.
    logEvent('toString', app, null);
    await flushEvents();
    expect(sent.map((request) => request.body.event)).toEqual(['Update', 'someNewAction', 'toString']);
    // The cache was cleared after the previous test, so nobody is logged in and the key is absent,
    // not null.
    expect(sent[0].body).not.toHaveProperty('userId');
  });

  it('reports an installed web app as "web-pwa"', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    (globalThis as Record<string, unknown>).matchMedia = () => ({ matches: true });
    logEvent('share', app, null);
    // The platform is read when the timer fires, so the flush has to come before `matchMedia` is
    // deleted. `Platform.OS` needs no such care, since `restoreAllMocks` puts it back.
    await flushEvents();
    delete (globalThis as Record<string, unknown>).matchMedia;
    expect(sent[0].body.metadata.platform).toBe('web-pwa');
  });

  it('classifies windows by its own limits', () => {
    // The values sit on both sides of each limit: 767 is the last mobile width, 768 to 1024 are
    // tablet, and 1025 is the first desktop width.
    expect([767, 768, 992, 1024, 1025].map(analyticsDevice)).toEqual([
      'mobile',
      'tablet',
      'tablet',
      'tablet',
      'desktop',
    ]);
  });

  it('sends nothing without a service address, and ignores failures', async () => {
    analyticsAt('');
    logEvent('share', app, null);
    await identifyUser('app-1', { id: 1, name: 'Ann', email: 'ann@example.com' });
    await flushEvents();
    expect(sent).toHaveLength(0);
    analyticsAt('https://analytics.test');
    // With an address set the request is now attempted, and its rejection must not reach the
    // caller.
    answer = async () => Promise.reject(new Error('offline'));
    await expect(identifyUser('app-1', { id: 1 })).resolves.toBeUndefined();
  });

  it('sends the identity of the current user', async () => {
    await identifyUser('app-1', { id: 5, name: 'Ann', email: 'ann@example.com', password: 'x' });
    expect(sent[0]).toMatchObject({ url: 'https://analytics.test/users', method: 'POST' });
    // `toEqual` compares the whole body, so this also proves that the password of the user record
    // is not passed on.
    expect(sent[0].body).toEqual({ appId: 'app-1', name: 'Ann', email: 'ann@example.com', userId: 5 });
  });
});

describe('disableAnalytics', () => {
  it('stops events, app-action reports and user identities', async () => {
    // The flag in the context is enough by itself: the service address from `beforeEach` is still
    // set, and a database address is given too.
    const context = { disableAnalytics: true, getBaseURL: () => 'https://db.test' };
    logEvent('share', app, null, {}, context);
    await logAppAction({ appId: 'app-1', orgId: 7, actionType: 'share' }, {}, context);
    await identifyUser('app-1', { id: 5, name: 'Ann' }, context);
    await flushEvents();
    expect(sent).toHaveLength(0);
  });

  it("follows the runner root's setting for identities, read at each report", async () => {
    const runner = { disableAnalytics: true };
    // The closure reads the property at each call, so changing `runner` later is enough. User 5 is
    // held back and user 6 goes out.
    analyticsAt('https://analytics.test', () => runner.disableAnalytics);
    await identifyUser('app-1', { id: 5 });
    runner.disableAnalytics = false;
    await identifyUser('app-1', { id: 6 });
    expect(sent.map((request) => request.body.userId)).toEqual([6]);
  });
});

describe('app-action reports', () => {
  // Without a `screen` in this context the reports count as coming from a component; the
  // navigation report below adds one to get "screen".
  const context = { getBaseURL: () => 'https://db.test', getDatasources: () => datasources };
  const facts = (actionType: string) => ({ appId: 'app-1', orgId: 7, actionType });

  it('sends the report without authorisation, typed for API collections and by source', async () => {
    cacheToken('main', makeToken({ userId: 42 }));
    // Fixes the clock so that the date in the report can be compared exactly.
    jest.setSystemTime(new Date('2024-07-31T12:15:00Z'));
    // The weather table of "main" is of type "api", so the update becomes
    // "externalCollection.update". The posts table is a database one and keeps "deleteObject". The
    // data source "other" does not exist, so "createObject" is kept although the table name
    // matches an API table.
    await logAppAction(facts('updateObject'), { bindingId: { datasourceId: 'main', tableId: 'weather' } }, context);
    await logAppAction(facts('deleteObject'), { bindingId: { datasourceId: 'main', tableId: 'posts' } }, context);
    await logAppAction(facts('createObject'), { bindingId: { datasourceId: 'other', tableId: 'weather' } }, context);
    await logAppAction(facts('navigate'), {}, { ...context, screen: { id: 'home' } });
    expect(sent[0]).toMatchObject({ url: 'https://db.test/app-actions', method: 'POST' });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[0].body).toEqual({
      actionType: 'externalCollection.update',
      sourceType: 'component',
      date: '2024-07-31T12:15:00.000Z',
      appId: 'app-1',
      orgId: 7,
    });
    expect(sent.slice(1).map((request) => [request.body.actionType, request.body.sourceType])).toEqual([
      ['deleteObject', 'component'],
      ['createObject', 'component'],
      ['navigate', 'screen'],
    ]);
  });

  it('sends an event but no report for a notification permission', async () => {
    logEvent('notificationPermission', app, null, {}, context);
    await logAppAction(facts('notificationPermission'), {}, context);
    await flushEvents();
    expect(sent.map((request) => request.url)).toEqual(['https://analytics.test/events']);
  });

  it('resolves after a failure with a console line', async () => {
    // Three ways to fail follow: the transport rejects, the service replies with status 500, and
    // the context has no database address. Each one resolves and logs one line.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = async () => Promise.reject(new Error('connection refused'));
    await expect(logAppAction(facts('share'), {}, context)).resolves.toBeUndefined();
    answer = async () => ({ status: 500, text: async () => '{"message":"down"}' });
    await expect(logAppAction(facts('share'), {}, context)).resolves.toBeUndefined();
    await expect(logAppAction(facts('share'), {}, {})).resolves.toBeUndefined();
    expect(error.mock.calls.map((call) => call[0])).toEqual(Array(3).fill('Error sending app action'));
    expect(String(error.mock.calls[1][1])).toContain('500');
  });

  it('gives up on a hung connection after its own time-out', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A promise that never settles stands for the hung connection, so only the time-out can end
    // the report.
    answer = () => new Promise(() => undefined);
    let settled = false;
    const report = logAppAction(facts('share'), {}, context).then(() => (settled = true));
    // Stops at 3999 ms, when the report must still be waiting; the one further millisecond fires
    // the timer. The async form also lets promise callbacks run between timers, which the
    // `settled` flag depends on.
    await jest.advanceTimersByTimeAsync(APP_ACTION_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await report;
    expect(error).toHaveBeenCalledWith('Error sending app action', expect.stringContaining('no answer'));
  });
});

describe('installed web app test', () => {
  const globals = globalThis as Record<string, any>;
  // Rows of the table overwrite these globals, so they are kept here and put back after each test.
  // `matchMedia` and `isPWA` are simply deleted.
  const saved = { navigator: globals.navigator, document: globals.document };
  afterEach(() => {
    delete globals.matchMedia;
    delete globals.isPWA;
    Object.assign(globals, saved);
  });

  it.each([
    ['no browser facts', {}, false],
    [
      'the standalone display mode',
      { matchMedia: (q: string) => ({ matches: q === '(display-mode: standalone)' }) },
      true,
    ],
    ['another display mode', { matchMedia: () => ({ matches: false }) }, false],
    ['the standalone flag', { navigator: { standalone: true } }, true],
    ['an app referrer', { document: { referrer: 'android-app://com.example/' } }, true],
    ['a web referrer', { document: { referrer: 'https://example.com/' } }, false],
  ])('with %s: %s', (_case, browser, expected) => {
    // `isPWA` looks at the globals when it is called, so laying a row's facts over `globalThis` is
    // enough to set the case.
    Object.assign(globals, browser);
    expect(isPWA()).toBe(expected);
  });

  it('is published as a global function', () => {
    publishIsPWA();
    expect(globals.isPWA).toBe(isPWA);
  });
});
