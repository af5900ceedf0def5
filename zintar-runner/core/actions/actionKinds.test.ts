import { readFileSync } from 'node:fs';
import { fixture, fixtureDefinitionPath, standinForTests } from '../../../standin/harness';
import { createNodeTransport } from '../database/testing/nodeTransport';
import { showAlert } from '../platform/alert';
import { clearTokenCache, unsafeGetToken } from '../sessions/tokenCache';
import { setAuthToken } from '../slices/auth';
import { changeValue, getRawValue } from '../slices/formInputs';
import type { RunnerStore } from '../store/store';
import { executeAction } from './executeAction';
import { freshStore, memoryStorage, runContext } from './testSupport';
import type { Action } from './types';
import { overrideServices } from '../services/processServices';

// Replaces the alert with a recording mock, so the tests can check the message shown without any
// platform dialog.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const { ds, T, F } = fixture;
const standin = standinForTests();
const app = JSON.parse(readFileSync(fixtureDefinitionPath, 'utf8'));
const node = createNodeTransport();

const input = (objectId: string) => ({ type: 'input', objectId, dataType: 'text' });
/**
 * Points at the record an earlier action of the same run created, whose id isn't known when the
 * action list is written.
 */
const createdPost = {
  type: 'data',
  dataType: 'object',
  datasourceId: ds,
  tableId: T.blogPosts,
  selector: { type: 'CREATED_OBJECT' },
};

/**
 * Reassigned before each test, so helpers must read it when called and not capture it at load
 * time.
 */
let store: RunnerStore;
beforeAll(() => overrideServices({ transport: node.transport }));
// The overrides live outside any one store, so they are undone explicitly once the tests are over.
afterAll(() => {
  overrideServices({ transport: undefined });
  overrideServices({ queue: undefined });
  overrideServices({ tokens: undefined });
});
// The token cache is read without a store, so a fresh store alone would not empty it. Server rows,
// cache and token storage are all renewed before the new store is made, which keeps a session from
// one test out of the next.
beforeEach(async () => {
  await standin.standin.reset();
  clearTokenCache();
  overrideServices({ tokens: { ...memoryStorage(), getAllKeys: async () => [] } });
  store = freshStore();
  jest.mocked(showAlert).mockClear();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('record actions', () => {
  // Serves both as the param's id and as the key under which the screen params hold the post's id;
  // the two must match for the update and delete to find their record.
  const postKey = `${ds}.${T.blogPosts}`;
  const param = (paramId: string, tableId: string, extra = {}) => ({
    type: 'param',
    dataType: 'object',
    paramId,
    datasourceId: ds,
    tableId,
    ...extra,
  });
  // Lists what changed data, in sending order, as method, path and body. Reads and the
  // `/app-actions` reports are left out, so the expected lists hold record writes alone.
  const writes = async () =>
    (await standin.standin.requests())
      .filter((r) => r.method !== 'GET' && !r.path.startsWith('/app-actions'))
      .map((r) => [r.method, r.path, r.body]);

  // Runs after the outer hook, so the token goes into the store this test will use and belongs to
  // a user who exists on the freshly reset server.
  beforeEach(async () => {
    const [user] = await standin.standin.seed(T.users, [{ email: 'ada@example.com', password: 'secret1' }]);
    store.dispatch(setAuthToken(ds, await standin.standin.token({ userId: user.id })));
  });

  // Four kinds of value go in: text, 0, false and an input nobody typed into. Only the first two
  // arrive unchanged; false and the missing input both become null. The link step then needs the
  // create step's result, as its path contains the new post's id.
  it('create sends 0 as it is and other empty values as null, and links the created record', async () => {
    const [category] = await standin.standin.seed(T.blogCategories, [{ [F.Name]: 'News' }]);
    await standin.standin.clearRequests();
    const field = (fieldId: string, source: unknown) => ({ fieldId, source });
    await executeAction(
      {
        type: 'action',
        actions: [
          {
            id: 'create',
            actionType: 'createObject',
            options: {
              datasourceId: ds,
              tableId: T.blogPosts,
              fields: [
                field(F.Name, 'First'),
                field(F.Views, 0),
                field(F.Published, false),
                field(F.Description, input('never-typed')),
              ],
            },
          },
          {
            id: 'link',
            actionType: 'createAssociation',
            options: { object1: createdPost, object2: param('category', T.blogCategories), fieldId: F.Categories },
          },
        ],
      },
      runContext(store, app, {
        app: { getBaseURL: () => standin.url },
        screen: { getParams: () => ({ category: category.id }) },
      }),
    );
    const [post] = await standin.standin.rows(ds, T.blogPosts);
    expect(await writes()).toEqual([
      [
        'POST',
        `/databases/${ds}/tables/${T.blogPosts}`,
        { [F.Name]: 'First', [F.Views]: 0, [F.Published]: null, [F.Description]: null },
      ],
      [
        'POST',
        `/databases/${ds}/tables/${T.blogPosts}/${post.id}/${F.Categories}`,
        { tableId: T.blogCategories, id: category.id },
      ],
    ]);
    expect(post[F.Categories]).toEqual([category.id]);
  });

  it('update sends its association field first and then the rest; delete removes the record', async () => {
    // The records a screen would have fetched are handed in as the values, as a form does.
    const [category] = await standin.standin.seed(T.blogCategories, [{ [F.Name]: 'News' }]);
    const [post] = await standin.standin.seed(T.blogPosts, [{ [F.Name]: 'First' }]);
    await standin.standin.clearRequests();
    const context = runContext(store, app, {
      app: { getBaseURL: () => standin.url },
      screen: { getParams: () => ({ [postKey]: post.id, category: category.id }) },
    });
    // The same category source serves both directions: the operation named in its options decides
    // whether the update links or unlinks it.
    const operation = (kind: string) => param('category', T.blogCategories, { options: { operation: kind } });
    // The kind doubles as the action's id, and that id is the key under which the precomputed
    // values are looked up.
    const update = (kind: string): Action => ({
      id: kind,
      actionType: 'updateObject',
      options: { bindingId: param(postKey, T.blogPosts), fields: [{ fieldId: F.Categories, source: operation(kind) }] },
    });
    const values = { bindingId: { value: post.id }, fields: { [F.Categories]: { value: category.id } } };
    // One entry per action id used below, with `d` for the delete; all share the same post and
    // category.
    const precomputed = { createAssociation: values, deleteAssociation: values, d: values };
    await executeAction({ type: 'action', actions: [update('createAssociation')] }, context, precomputed);
    expect((await standin.standin.rows(ds, T.blogPosts))[0][F.Categories]).toEqual([category.id]);
    await executeAction({ type: 'action', actions: [update('deleteAssociation')] }, context, precomputed);
    expect((await standin.standin.rows(ds, T.blogPosts))[0][F.Categories]).toEqual([]);
    const remove: Action = { id: 'd', actionType: 'deleteObject', options: { bindingId: param(postKey, T.blogPosts) } };
    await executeAction({ type: 'action', actions: [remove] }, context, precomputed);

    const postPath = `/databases/${ds}/tables/${T.blogPosts}/${post.id}`;
    // Each update makes two requests. Its only field is the association, so nothing is left for
    // the PUT and its body is `{}`. Two updates and one delete therefore give five writes, but
    // just three reported actions.
    expect(await writes()).toEqual([
      ['POST', `${postPath}/${F.Categories}`, { tableId: T.blogCategories, id: category.id }],
      ['PUT', postPath, {}],
      ['DELETE', `${postPath}/${F.Categories}/${T.blogCategories}/${category.id}`, undefined],
      ['PUT', postPath, {}],
      ['DELETE', postPath, undefined],
    ]);
    expect(await standin.standin.rows(ds, T.blogPosts)).toEqual([]);
    const reported = (await standin.standin.reports()).appActions.map((a: { actionType: string }) => a.actionType);
    expect(reported).toEqual(['updateObject', 'updateObject', 'deleteObject']);
  });
});

describe('session actions', () => {
  // Extra options are spread last, so a test can add to or replace the defaults, as the one with
  // its own error message does.
  const login = (extra: Record<string, unknown> = {}): Action => ({
    id: 'login',
    actionType: 'authenticate',
    options: { datasourceId: ds, authType: 'email', email: input('email'), password: input('password'), ...extra },
  });
  const typeIn = (email: string, password: string) => {
    store.dispatch(changeValue('email', email));
    store.dispatch(changeValue('password', password));
  };
  const inputs = () => [getRawValue(store.getState(), 'email'), getRawValue(store.getState(), 'password')];
  // Built on each call, because the store it wraps is a new one in every test.
  const context = () => runContext(store, app, { app: { getBaseURL: () => standin.url } });

  beforeEach(() => standin.standin.seed(T.users, [{ email: 'ada@example.com', password: 'secret1' }]));

  // Neither run may reject, since a rejection would fail the awaits here. Both alerts stay
  // recorded on the mock, so each check looks at the latest call.
  it('a refused log-in shows the server message, or the action own message, and keeps the inputs', async () => {
    typeIn('ada@example.com', 'wrong');
    await executeAction({ type: 'action', actions: [login()] }, context());
    expect(showAlert).toHaveBeenLastCalledWith('Invalid email or password');
    await executeAction({ type: 'action', actions: [login({ errorMessage: 'Try again' })] }, context());
    expect(showAlert).toHaveBeenLastCalledWith('Try again');
    expect(inputs()).toEqual(['ada@example.com', 'wrong']);
    expect(unsafeGetToken(ds)).toBeUndefined();
  });

  it('a log-in keeps the session, clears its inputs and keeps the password out of the saved copy', async () => {
    typeIn('ada@example.com', 'secret1');
    await executeAction({ type: 'action', actions: [login()] }, context());
    expect(unsafeGetToken(ds)).toEqual(expect.any(String));
    expect(inputs()).toEqual([undefined, undefined]);
    // The mark is kept per input id: `password` has one, while `email` has none even though the
    // same action read it.
    expect(store.getState().formInputs.secretInputs).toEqual({ password: true });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The second attempt uses the address seeded before each test, so the server refuses it. The
  // first sign-up's session is still held by then, which is why that half checks only the message
  // and the kept inputs.
  it('sign-up creates the user and logs in; a taken e-mail shows the fixed message', async () => {
    const signup: Action = {
      id: 'signup',
      actionType: 'signup',
      options: {
        datasourceId: ds,
        fields: [
          { fieldId: 'email', source: input('email') },
          { fieldId: 'password', source: input('password') },
        ],
      },
    };
    typeIn('grace@example.com', 'secret2');
    await executeAction({ type: 'action', actions: [signup] }, context());
    expect((await standin.standin.rows(ds, T.users)).map((u) => u.email)).toContain('grace@example.com');
    expect(unsafeGetToken(ds)).toEqual(expect.any(String));
    expect(inputs()).toEqual([undefined, undefined]);

    typeIn('ada@example.com', 'secret3');
    await executeAction({ type: 'action', actions: [signup] }, context());
    expect(showAlert).toHaveBeenCalledWith('User email already exists');
    expect(inputs()).toEqual(['ada@example.com', 'secret3']);
  });

  it('log-out drops the tokens of every data source', async () => {
    // Adds a data source without tables, so the log-out has two tokens to drop, and both the cache
    // and the store are checked for them.
    const second = { ...app, datasources: { ...app.datasources, other: { tables: {} } } };
    store.dispatch(setAuthToken(ds, 'token-one'));
    store.dispatch(setAuthToken('other', 'token-two'));
    await executeAction(
      { type: 'action', actions: [{ id: 'out', actionType: 'logout' }] },
      runContext(store, second, { app: { getBaseURL: () => standin.url } }),
    );
    expect([unsafeGetToken(ds), unsafeGetToken('other')]).toEqual([undefined, undefined]);
    expect(store.getState().auth.tokens).toEqual({});
  });

  // Three steps run in order: the create succeeds, the external log-in is refused, and the
  // navigation must never be reached. Inputs are cleared by the step that read them: `title` goes
  // because its create went through, while the e-mail and password stay for another try.
  it('a refused external log-in shows the server message and ends the loop, clearing what an earlier create read', async () => {
    const withUsers = { ...app, externalUsers: { login: { authToken: { formattedKey: 'token' } } } };
    store.dispatch(changeValue('title', 'Typed'));
    typeIn('ada@example.com', 'wrong');
    const navigate = jest.fn();
    const create: Action = {
      id: 'create',
      actionType: 'createObject',
      options: { datasourceId: ds, tableId: T.blogPosts, fields: [{ fieldId: F.Name, source: input('title') }] },
    };
    const external: Action = {
      id: 'ext',
      actionType: 'authenticateExternal',
      options: { customActionId: 'ca1', source: { email: input('email'), password: input('password') } },
    };
    await executeAction(
      { type: 'action', actions: [create, external, { id: 'n', actionType: 'navigate', options: { target: 'x' } }] },
      runContext(store, withUsers, { app: { getBaseURL: () => standin.url }, navigation: { navigate } }),
    );
    expect(showAlert).toHaveBeenCalledWith('The outside service refused the log-in');
    expect(navigate).not.toHaveBeenCalled();
    expect(getRawValue(store.getState(), 'title')).toBeUndefined();
    expect(inputs()).toEqual(['ada@example.com', 'wrong']);
  });
});
