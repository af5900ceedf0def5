import type { Transport } from '../database/request';
import { answeringTransport } from '../testing/answeringTransport';
import { makeToken } from '../sessions/testTokens';
import { clearTokenCache, unsafeGetToken } from '../sessions/tokenCache';
import { checkAuth, oauth } from './oauth';
import { overrideServices } from '../services/processServices';

jest.mock('../push/notificationsAPI', () => ({
  registerDevice: jest.fn(async () => undefined),
  unregisterDevice: jest.fn(),
}));
const { registerDevice } = jest.requireMock('../push/notificationsAPI') as { registerDevice: jest.Mock };

const app = { id: 'app1', datasources: { ds1: {}, ds2: {} } };
const calls: Parameters<Transport>[] = [];
const answering = (status: number, body: unknown) => answeringTransport(status, JSON.stringify(body), calls);

function context() {
  const actions: any[] = [];
  const dispatch = jest.fn(async (action: any) => {
    actions.push(action);
    const payload = await action.payload;
    // The store keeps the session the way its auth slice does.
    if (payload?.response?.data?.token)
      require('../sessions/tokenCache').cacheToken('ds1', payload.response.data.token);
    return payload;
  });
  return {
    actions,
    context: {
      dispatch,
      getApp: () => app as never,
      getBaseURL: () => 'https://db',
      getDeviceId: () => 'device-1',
      getNotificationsURL: () => 'https://push',
      isPreviewer: false,
    },
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  calls.length = 0;
  overrideServices({ transport: undefined });
  clearTokenCache();
  registerDevice.mockClear();
  log.mockRestore();
});

describe('oauth', () => {
  const token = makeToken({ userId: 7 });

  it.each([200, 201])(
    'takes a %s answer as a log-in: session stored, device registered, retcode resolved',
    async (status) => {
      overrideServices({ transport: answering(status, { token, retcode: 3 }) });
      const { context: ctx, actions } = context();
      await expect(
        oauth({ token: 'id-token', clientId: 'c', hostedDomain: null, mapping: { a: 1 }, user: null }, ctx),
      ).resolves.toBe(3);
      expect(calls[0][0]).toBe('https://db/databases/ds1/sessions');
      expect(JSON.parse(calls[0][1].body as string)).toEqual({
        oauth: true,
        token: 'id-token',
        clientId: 'c',
        hostedDomain: null,
        mapping: { a: 1 },
        user: null,
      });
      expect(calls[0][1].headers.Authorization).toBeUndefined();
      expect(actions[0].type).toBe('AUTHENTICATE');
      expect(unsafeGetToken('ds1')).toBe(token);
      expect(registerDevice).toHaveBeenCalledWith(app, 'device-1', 'https://push', token, false);
    },
  );

  it.each([
    ['a refusal', () => answering(401, { message: 'bad token' })],
    ['no answer', () => (() => Promise.reject(new Error('offline'))) as Transport],
  ])('resolves -1 after %s, stores nothing and logs no token', async (_name, transport) => {
    overrideServices({ transport: transport() });
    const { context: ctx, actions } = context();
    await expect(oauth({ token: 'secret-identity-token', clientId: 'c' }, ctx)).resolves.toBe(-1);
    expect(actions).toHaveLength(0);
    expect(registerDevice).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('OAuth error! ', expect.stringContaining('https://db/databases/ds1/sessions'));
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-identity-token');
  });

  it('resolves -1 for an app without data sources', async () => {
    const { context: ctx } = context();
    await expect(oauth({ token: 't', clientId: 'c' }, { ...ctx, getApp: () => ({ id: 'a' }) as never })).resolves.toBe(
      -1,
    );
    expect(calls).toHaveLength(0);
  });
});

describe('checkAuth', () => {
  it.each([
    ['no manifest', null],
    ['a manifest without an auth block', { props: [] }],
  ])('gives no oauth prop for %s', (_, manifest) => {
    expect(checkAuth(manifest as never, context().context)).toBeUndefined();
  });

  it.each([
    ['the defaults', ['id-token', 'c'], { hostedDomain: null, user: null }],
    [
      'all four arguments',
      ['id-token', 'c', 'example.org', { name: 'Ann' }],
      { hostedDomain: 'example.org', user: { name: 'Ann' } },
    ],
  ])('sends the token with the auth config and mapping, given %s', async (_, args, sent) => {
    overrideServices({ transport: answering(200, { token: makeToken({ userId: 7 }), retcode: 1 }) });
    const prop = checkAuth({ auth: { config: { provider: 'google' }, mapping: { a: 1 } } }, context().context);
    await expect(prop?.(...(args as [unknown, unknown]))).resolves.toBe(1);
    expect(JSON.parse(calls[0][1].body as string)).toEqual({
      oauth: true,
      token: 'id-token',
      clientId: 'c',
      provider: 'google',
      mapping: { a: 1 },
      ...sent,
    });
  });
});
