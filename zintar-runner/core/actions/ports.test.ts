/**
 * The handlers reach the navigator, the alerts, the share sheet and the browser only
 * through the ports they are given: fake ports record what a run asked for.
 */
import { TARGET_FORGOT_PASSWORD, transitions } from '../constants';
import { overrideServices } from '../services/processServices';
import { clearTokenCache } from '../sessions/tokenCache';
import { executeAction } from './executeAction';
import { fakePorts, freshStore, recordingTransport, runContext, type Responder } from './testSupport';
import type { Action } from './types';

jest.mock('../analytics', () => ({ logEvent: jest.fn(), logAppAction: jest.fn(async () => undefined) }));

const app = {
  id: 'app-1',
  components: { detail: { id: 'detail', name: 'Detail' } },
  datasources: { ds: { tables: { posts: { fields: { title: { type: 'text' } } }, users: { fields: {} } } } },
};
const param = (paramId: string) => ({ type: 'param', paramId, dataType: 'text' });
const navigate: Action = {
  id: 'n',
  actionType: 'navigate',
  options: { target: 'detail', transition: transitions.PUSH, params: { where: param('from') } },
};

/** Runs the actions as one group with fake ports; answers the run's outcome and what the ports were asked. */
async function run(actions: Action[], options: Parameters<typeof fakePorts>[0] = {}, answer?: Responder) {
  const { ports, calls } = fakePorts(options);
  recordingTransport(answer ?? (() => ({ status: 200, body: { id: 1 } })));
  const context = runContext(freshStore(), app, {
    ports,
    screen: { getParams: () => ({ from: 'home', text: 'Hello', url: 'https://example.com/a' }) },
    bindings: { getBindings: () => ({ 'ds.posts': 3 }) },
  });
  const outcome = await executeAction({ type: 'action', actions }, context);
  return { outcome, calls };
}

beforeEach(() => {
  clearTokenCache();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideServices({ transport: undefined });
  overrideServices({ queue: undefined });
});

describe('the navigation port', () => {
  it('receives the target with the named params and the records in scope', async () => {
    const { calls } = await run([navigate]);
    expect(calls.routes).toEqual([
      { target: 'detail', transition: transitions.PUSH, params: { where: 'home', 'ds.posts': 3 } },
    ]);
    expect(calls.placeholders).toEqual([]);
  });

  it('shows the target at once while an earlier action runs, and takes it away when that action fails', async () => {
    const create: Action = {
      id: 'c',
      actionType: 'createObject',
      options: { datasourceId: 'ds', tableId: 'posts', fields: [{ fieldId: 'title', source: param('text') }] },
    };
    const through = await run([create, navigate]);
    expect(through.calls.placeholders).toEqual([navigate.options]);
    expect(through.calls.routes).toEqual([
      { target: 'detail', transition: transitions.PUSH, params: { where: 'home', 'ds.posts': 1 } },
    ]);
    expect(through.calls.cancelled).toEqual([]);

    const failed = await run([create, navigate], {}, () => ({ status: 500, body: { message: 'refused' } }));
    expect(failed.outcome).toBe(false);
    expect(failed.calls.routes).toEqual([]);
    expect(failed.calls.cancelled).toEqual([navigate.options]);
  });

  it('opens the password-reset request as a modal', async () => {
    const { calls } = await run([{ id: 'f', actionType: 'forgotPassword', options: {} }]);
    expect(calls.routes).toEqual([{ target: TARGET_FORGOT_PASSWORD, transition: transitions.MODAL }]);
  });
});

describe('the alert port', () => {
  it("shows a refused log-in's message from the server, and the run fails", async () => {
    const login: Action = {
      id: 'l',
      actionType: 'authenticate',
      options: { datasourceId: 'ds', authType: 'email', email: param('text'), password: param('text') },
    };
    const { outcome, calls } = await run([login], {}, () => ({ status: 401, body: { message: 'Wrong password' } }));
    expect(outcome).toBe(false);
    expect(calls.alerts).toEqual([{ title: 'Wrong password' }]);
  });
});

describe('the share port', () => {
  it('is handed a text value as its message', async () => {
    const { calls } = await run([{ id: 's', actionType: 'share', options: { source: param('text') } }]);
    expect(calls.shared).toEqual([{ title: 'Hello', failOnCancel: false, message: 'Hello' }]);
  });
});

describe('the link port', () => {
  const link = (url: unknown, useSystemBrowser?: boolean): Action => ({
    id: 'x',
    actionType: 'externalLink',
    options: { url, ...(useSystemBrowser === undefined ? {} : { useSystemBrowser }) },
  });

  it.each([
    ['a web address', link(param('url')), {}, [{ browser: 'in app', url: 'https://example.com/a' }]],
    [
      'the system browser asked for',
      link(param('url'), true),
      {},
      [{ browser: 'system', url: 'https://example.com/a' }],
    ],
    [
      'no browser in the app',
      link(param('url')),
      { inAppBrowser: false },
      [{ browser: 'system', url: 'https://example.com/a' }],
    ],
    ["the app's own scheme", link('zintarapp://detail'), {}, [{ browser: 'system', url: 'zintarapp://detail' }]],
    ['a script', link('javascript:alert(1)'), {}, []],
  ])('with %s, the link opens as recorded', async (_case, action, options, opened) => {
    const { calls } = await run([action], options);
    expect(calls.opened).toEqual(opened);
    expect(calls.alerts).toEqual([]);
  });

  it('raises "Could not load link" through the alert port when the opener fails, and the run goes on', async () => {
    const { outcome, calls } = await run([link(param('url')), navigate], { failing: true });
    expect(calls.alerts).toEqual([
      { title: 'Could not load link', message: 'https://example.com/a', buttons: [{ text: 'OK' }] },
    ]);
    expect(outcome).toBe(true);
    expect(calls.routes).toHaveLength(1);
  });
});
