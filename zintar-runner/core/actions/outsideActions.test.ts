import { showAlert } from '../platform/alert';
import { openInAppBrowser, openWithSystem } from '../platform/browser';
import { openShareSheet } from '../platform/shareSheet';
import { platformPorts } from '../platform/actionPorts';
import { clearTokenCache, unsafeGetToken } from '../sessions/tokenCache';
import { getRawValue } from '../slices/formInputs';
import { executeAction } from './executeAction';
import { fileUpload } from './fileUpload';
import { doesBindingContainRandomFormula, validateNumberInputValue } from '../inputs/inputValues';
import { searchForField } from './inputHelpers';
import { addRelatedBindings } from './navigateAction';
import { openLink } from './openLink';
import { share } from './shareAction';
import { freshStore, recordingTransport, runContext, type ContextOverrides, type SentRequest } from './testSupport';
import type { Action, RunContext } from './types';
import { overrideServices } from '../services/processServices';

jest.mock('../analytics', () => ({ logEvent: jest.fn(), logAppAction: jest.fn(async () => undefined) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/shareSheet', () => ({ openShareSheet: jest.fn(async () => ({ action: 'dismissed' })) }));
jest.mock('../platform/browser', () => ({
  inAppBrowserAvailable: () => true,
  openInAppBrowser: jest.fn(async () => undefined),
  openWithSystem: jest.fn(async () => undefined),
  ownLinkScheme: () => 'zintarapp',
}));

const API = 'apids';
const app = {
  id: 'app-1',
  Organization: { id: 77 },
  components: {},
  datasources: {
    db: {
      tables: {
        posts: { fields: { c_author: { type: { type: 'belongsTo', tableId: 'users' } }, c_name: { type: 'text' } } },
        users: { fields: {} },
      },
    },
    [API]: {
      type: 'api',
      baseURL: 'http://outside.test',
      collections: {
        items: {
          endpoints: [
            { id: 'list', type: 'list', url: '/items', method: 'get', enabled: true },
            { id: 'make', type: 'create', url: '/items', method: 'post', enabled: true },
            { id: 'login', type: 'custom', url: '/login', method: 'post', enabled: true },
          ],
        },
      },
      auth: {
        login: { endpoint: { collectionId: 'items', endpointId: 'login' }, tokenSource: { fieldId: 'jwt' } },
        signup: { endpoint: { collectionId: 'items', endpointId: 'login' }, tokenSource: { fieldId: 'jwt' } },
      },
    },
  },
};

let sent: SentRequest[];
let answer: { status: number; body?: unknown };
beforeEach(() => {
  clearTokenCache();
  answer = { status: 200, body: {} };
  sent = recordingTransport(() => answer);
  jest.mocked(showAlert).mockClear();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideServices({ transport: undefined });
  overrideServices({ queue: undefined });
});

const navigateAfter = (action: Action, extra: ContextOverrides = {}) => {
  const store = freshStore();
  const context = runContext(store, app, extra);
  const actions = [action, { id: 'n', actionType: 'navigate', options: { target: 'next' } }];
  return { store, context, done: executeAction({ type: 'action', actions }, context) };
};

describe('API actions', () => {
  it('callAPI sends a GET without a body and a POST with its params to the endpoint', async () => {
    const call = (endpointId: string): Action => ({
      id: endpointId,
      actionType: 'callAPI',
      options: { datasourceId: API, endpoint: { collectionId: 'items', endpointId }, params: { q: 'cats' } },
    });
    await navigateAfter(call('list')).done;
    await navigateAfter(call('make')).done;
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'http://outside.test/items', undefined],
      ['POST', 'http://outside.test/items', { q: 'cats' }],
    ]);
  });

  it('callAPI on a data source the app lacks ends the run with a warning', async () => {
    const { context, done } = navigateAfter({ id: 'c', actionType: 'callAPI', options: { datasourceId: 'nope' } });
    await done;
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), new Error('Invalid datasource: nope'));
    expect(context.ports.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['authAPI', 'Invalid Credentials', 'Please double-check the information you provided and try again.'],
    ['signupAPI', 'Error Signup Up', 'You may already have an account with the email address'],
  ])('%s keeps the token of the answer, and treats an answer without one as a failure', async (type, title, text) => {
    const action: Action = { id: 'a', actionType: type, options: { datasourceId: API, params: { user: 'ada' } } };
    answer = { status: 200, body: { jwt: 'outside-token' } };
    const ok = navigateAfter(action);
    await ok.done;
    expect(unsafeGetToken(API)).toBe('outside-token');
    expect(ok.context.ports.navigation.navigate).toHaveBeenCalled();

    clearTokenCache();
    answer = { status: 200, body: { note: 'no token here' } };
    const failed = navigateAfter(action);
    await failed.done;
    expect(unsafeGetToken(API)).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(title, text, [{ text: 'Try Again', style: 'cancel' }]);
    expect(failed.context.ports.navigation.navigate).not.toHaveBeenCalled();
  });

  it('a custom action sends its inputs with the app own ids, and later sources read its output by key path', async () => {
    answer = { status: 200, body: { response: { data: { result: { text: 'Generated' } } } } };
    const store = freshStore();
    const custom: Action = {
      id: 'c',
      actionType: 'custom',
      options: { customActionId: 'ca 1', source: { prompt: 'Write', appId: 'spoofed' } },
    };
    const read = (key: string): Action => ({
      id: key,
      actionType: 'setInputValue',
      options: { inputId: key, source: { type: 'customAction', customActionId: 'ca 1', key } },
    });
    await executeAction(
      { type: 'action', actions: [custom, read('result.text'), read('result.missing.deeper')] },
      runContext(store, app),
    );
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://api.test/custom-action/ca%201/execute',
      body: { prompt: 'Write', appId: 'app-1', organizationId: 77 },
    });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(getRawValue(store.getState(), 'result.text')).toBe('Generated');
    expect(getRawValue(store.getState(), 'result.missing.deeper')).toBeUndefined();
  });
});

describe('navigation params', () => {
  const state = { data: { tables: { posts: { 5: { id: 5, c_author: 9 } } } } };

  it('adds the records that a bound record belongs to; the given keys win', () => {
    expect(addRelatedBindings({ 'db.posts': 5 }, state, app as never)).toEqual({ 'db.posts': 5, 'db.users': 9 });
    expect(addRelatedBindings({ 'db.posts': 5, 'db.users': 1 }, state, app as never)).toEqual({
      'db.users': 1,
      'db.posts': 5,
    });
    expect(addRelatedBindings({ [`${API}.items`]: 5, 'other.posts': 5 }, state, app as never)).toEqual({
      [`${API}.items`]: 5,
      'other.posts': 5,
    });
  });

  it.each([
    [false, { title: 'x', 'db.posts': 5, 'db.users': 9 }],
    [true, { title: 'x', 'db.posts': 5, 'db.users': 4 }],
  ])('with revised data bindings %s, a list row of a post navigates with %j', async (revised, params) => {
    const store = freshStore();
    const context = runContext(store, app, {
      bindings: { getBindings: () => ({ 'db.posts': 5 }) },
      app: { getFlags: () => ({ hasRevisedDataBindings: revised }) },
      getStore: () => ({ ...store, getState: () => ({ ...store.getState(), ...state }) }) as never,
    });
    const navigate: Action = {
      id: 'n',
      actionType: 'navigate',
      options: { target: 'detail', params: { title: 'x', 'db.posts': 'overwritten', 'db.users': 4 } },
    };
    await executeAction({ type: 'action', actions: [navigate] }, context);
    expect(context.ports.navigation.navigate).toHaveBeenCalledWith({ target: 'detail', params });
  });
});

describe('links', () => {
  it.each([
    ['example.com/a b', false, openInAppBrowser, 'http://example.com/a%20b'],
    ['https://example.com', true, openWithSystem, 'https://example.com'],
    ['mailto:ada@example.com', false, openWithSystem, 'mailto:ada@example.com'],
    ['tel:+123', false, openWithSystem, 'tel:+123'],
    ['zintarapp://screen', false, openWithSystem, 'zintarapp://screen'],
    ['HTTPS://Example.com/A b', false, openInAppBrowser, 'HTTPS://Example.com/A%20b'],
    ['Mailto:ada@example.com', false, openWithSystem, 'Mailto:ada@example.com'],
  ])('opens %s (system browser %s) through the right opener', async (url, system, opener, opened) => {
    await openLink(url, system, platformPorts);
    expect(opener).toHaveBeenLastCalledWith(opened);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
    'https://example.com@evil.example/x',
    'HTTP://ada:secret@example.com/',
  ])('refuses %s with a warning and opens nothing', async (url) => {
    jest.mocked(openWithSystem).mockClear();
    jest.mocked(openInAppBrowser).mockClear();
    await openLink(url, undefined, platformPorts);
    expect(openWithSystem).not.toHaveBeenCalled();
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  it('shows "Could not load link" when the opener fails, and the run goes on', async () => {
    jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('no browser'));
    const { context, done } = navigateAfter({
      id: 'l',
      actionType: 'externalLink',
      options: { url: 'https://example.com/x' },
    });
    await done;
    expect(showAlert).toHaveBeenCalledWith('Could not load link', 'https://example.com/x', [{ text: 'OK' }]);
    expect(context.ports.navigation.navigate).toHaveBeenCalled();
  });
});

describe('share and uploads of arguments', () => {
  const context = () => runContext(freshStore(), app) as unknown as RunContext;
  const originalFetch = globalThis.fetch;
  // The platform's file reader, as far as reading a downloaded blob goes.
  class BlobReader {
    result: unknown;
    onload: (() => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    readAsDataURL(blob: Blob) {
      blob.arrayBuffer().then((bytes) => {
        this.result = `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(bytes).toString('base64')}`;
        this.onload?.();
      }, this.onerror);
    }
  }
  beforeAll(() => Object.assign(globalThis, { FileReader: BlobReader }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'FileReader'));
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });
  const serve = (bytes: string) => {
    const fetched: string[] = [];
    globalThis.fetch = jest.fn(async (url: string) => {
      fetched.push(url);
      return { ok: true, status: 200, blob: async () => new Blob([bytes]) };
    }) as never;
    return fetched;
  };

  it('shares text as the message, and an image as a data URL of its type', async () => {
    await share({ dataType: 'text' }, 'Hello', context());
    expect(openShareSheet).toHaveBeenLastCalledWith({ title: 'Hello', failOnCancel: false, message: 'Hello' });
    const fetched = serve('img');
    await share({ dataType: 'image' }, 'u/photo.jpg', context());
    expect(fetched).toEqual(['http://images.test/u/photo.jpg?orient']);
    expect(openShareSheet).toHaveBeenLastCalledWith({
      title: 'u/photo.jpg',
      failOnCancel: false,
      type: 'image/jpg',
      url: `data:image/jpg;base64,${Buffer.from('img').toString('base64')}`,
    });
  });

  it('uploads an argument file under a name with its type, writing the url into the argument', async () => {
    answer = { status: 200, body: { url: 'stored/photo.png' } };
    const argument: Record<string, unknown> = { filename: 'photo', data: 'data:image/png;base64,QUJD' };
    const base = context();
    const withArgument = (value: unknown): RunContext => ({
      ...base,
      bindings: { ...base.bindings, getActionArguments: () => value },
    });
    const run = withArgument(argument);
    await fileUpload({ type: 'actionArgument', dataType: 'image', argumentIndex: 0 }, run);
    expect(sent[0]).toMatchObject({ url: 'http://db.test/uploads', body: { filename: 'photo.png', data: 'QUJD' } });
    expect(argument.url).toBe('stored/photo.png');

    answer = { status: 500 };
    const failing: Record<string, unknown> = { filename: 'a.png', data: 'data:image/png;base64,QUJD' };
    await fileUpload({ dataType: 'file', argumentIndex: 0 }, withArgument(failing));
    expect(failing.url).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('error uploading file', expect.anything());
  });
});

describe('input helpers', () => {
  it.each([
    ['', true],
    ['-', true],
    ['-3.25', true],
    ['1,5', true],
    ['.5', true],
    ['5.', true],
    ['3.2.5', false],
    ['12a', false],
    ['1 2', false],
    ['+', true],
    ['+5', true],
    ['1+1', false],
    ['5+', false],
    ['1e5', false],
    ['1,000.5', false],
  ])('validateNumberInputValue(%j) is %s', (text, valid) => {
    expect(validateNumberInputValue(text)).toBe(valid);
  });

  it('finds random formulas and location fields of forms', () => {
    expect(doesBindingContainRandomFormula([{}, { parsedFormula: ['random', 1, 6] }])).toBe(true);
    expect(doesBindingContainRandomFormula({ parsedFormula: ['+', ['random', 1, 6], 1] })).toBe(false);
    expect(searchForField([{ children: [{ type: 'form', fields: [{ type: 'location' }] }] }], 'location')).toBe(true);
    expect(searchForField([{ type: 'list', fields: [{ type: 'location' }] }], 'location')).toBe(false);
  });
});
