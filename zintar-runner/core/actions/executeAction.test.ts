/*
 * Runs action groups through executeAction against a real-looking store, a recorded transport and
 * fake timers, then checks what was sent, shown, reported and cleared. Each test builds a group
 * with the small factories, starts the run without awaiting it, advances the timers and only then
 * awaits the run, because the waits inside a run are timers that do not fire by themselves here.
 * The sets refuse and drop and the promise hold steer how the transport answers. A last table
 * checks getInstantNavigation directly, without a run.
 */
import { logAppAction } from '../analytics';
import { clearTokenCache } from '../sessions/tokenCache';
import { changeValue, getRawValue } from '../slices/formInputs';
import { setCurrentLocation } from '../location/setCurrentLocation';
import { executeAction } from './executeAction';
import { getInstantNavigation } from './instantNavigation';
import { freshStore, recordingTransport, runContext, type SentRequest } from './testSupport';
import type { ActionCondition } from '../definition/types';
import type { Action, ActionGroup } from './types';
import { overrideServices } from '../services/processServices';

// The run awaits logAppAction but not logEvent, so the first stands in as an async function and
// the second as a plain one. Jest hoists these calls above the imports, so the executor gets the
// mocks too.
jest.mock('../analytics', () => ({ logEvent: jest.fn(), logAppAction: jest.fn(async () => undefined) }));
jest.mock('../location/setCurrentLocation', () => ({
  setCurrentLocation: jest.fn(() => async () => undefined),
}));

const DS = 'ds';
const POSTS = 'posts';
/**
 * One table with one text field is enough for the writes below; its record key is "ds.posts".
 * OrganizationId turns up as orgId in the app-action log.
 */
const app = {
  id: 'app-1',
  OrganizationId: 9,
  components: { detail: { id: 'detail', name: 'Detail' } },
  datasources: { [DS]: { tables: { [POSTS]: { fields: { c_title: { type: 'text' } } } } } },
};

const input = (objectId: string) => ({ type: 'input', objectId, dataType: 'text' });
/**
 * With no other source given, create and update read the input "title", and that is what makes a
 * run wait before them.
 */
const create = (id = 'create'): Action => ({
  id,
  actionType: 'createObject',
  options: { datasourceId: DS, tableId: POSTS, fields: [{ fieldId: 'c_title', source: input('title') }] },
});
const update = (id = 'update', source: unknown = input('title')): Action => ({
  id,
  actionType: 'updateObject',
  options: { objectId: '7', datasourceId: DS, tableId: POSTS, fields: [{ fieldId: 'c_title', source }] },
});
/**
 * The conditional key is left out altogether when no condition is passed, so the action counts as
 * unconditional.
 */
const navigate = (target = 'detail', conditional?: ActionCondition): Action => ({
  id: `nav-${target}`,
  actionType: 'navigate',
  options: { target, transition: 'TRANSITION_PUSH', ...(conditional ? { conditional } : {}) },
});
/**
 * The condition holds or fails as the argument says: always(false) builds one that fails.
 */
const always = (holds: boolean) => ({ type: 'binding', source: holds, comparator: 'true' });
const group = (...actions: Action[]): ActionGroup => ({ type: 'action', actions });

let sent: SentRequest[];
/**
 * While hold is set, the transport keeps requests unanswered until release is called.
 */
let hold: Promise<void> | undefined;
let release: () => void;
/**
 * Both sets hold HTTP methods. They are emptied in place and never replaced, because the it.each
 * table below keeps references to these very objects.
 */
const refuse = new Set<string>();
const drop = new Set<string>();

beforeEach(() => {
  jest.useFakeTimers();
  clearTokenCache();
  hold = undefined;
  refuse.clear();
  drop.clear();
  // A request is already recorded while its answer is held back. A dropped method throws as a lost
  // connection would, a refused one gets status 500, and the rest get the sent body back with id
  // 41.
  sent = recordingTransport(async (request) => {
    if (hold) await hold;
    if (drop.has(request.method)) throw new TypeError('Network request failed');
    if (refuse.has(request.method)) return { status: 500, body: { message: 'refused' } };
    return { status: 200, body: { id: 41, ...request.body } };
  });
  // Besides keeping the output quiet, these spies let tests assert on console.warn and
  // console.error.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Clears the calls recorded on the module-level mock, so that reportedTypes counts one test's
  // actions.
  jest.mocked(logAppAction).mockClear();
  overrideServices({ transport: undefined });
  overrideServices({ queue: undefined });
});

/**
 * The action types logged so far, in run order, taken from the first argument of each logAppAction
 * call.
 */
const reportedTypes = () => jest.mocked(logAppAction).mock.calls.map(([facts]) => facts.actionType);

describe('a run of a group', () => {
  it('waits 500 ms before an action that reads an input, shows the target at once and navigates after the answer', async () => {
    const store = freshStore();
    store.dispatch(changeValue('title', 'New title'));
    const context = runContext(store, app);
    // The promise executor runs synchronously, so release is already set when the run starts.
    hold = new Promise((resolve) => (release = resolve));
    const run = executeAction(group(update(), navigate()), context);

    // Holds without advancing any timer: executeAction asks for the early display before its first
    // await.
    expect(context.ports.navigation.instantNavigation).toHaveBeenCalledWith(navigate().options);
    // The wait is 500 ms, so nothing may be sent at 499 and the PUT must be out one millisecond
    // later.
    await jest.advanceTimersByTimeAsync(499);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', `/databases/${DS}/tables/${POSTS}/7`, { c_title: 'New title' }],
    ]);
    // The PUT is sent but unanswered, and the loop awaits each action, so the real navigation
    // cannot have started.
    expect(context.ports.navigation.navigate).not.toHaveBeenCalled();

    release();
    await jest.runAllTimersAsync();
    await run;
    expect(context.ports.navigation.navigate).toHaveBeenCalledWith(
      expect.objectContaining({ target: 'detail', params: {} }),
    );
    expect(reportedTypes()).toEqual(['updateObject', 'navigate']);
    expect(jest.mocked(logAppAction).mock.calls[0][0]).toEqual({
      actionType: 'updateObject',
      appId: 'app-1',
      orgId: 9,
    });
  });

  it('waits anew before every input-reading action and not at all before the others', async () => {
    const store = freshStore();
    // The first two read an input and wait 500 ms each, so they send at 500 and 1000 ms. The third
    // has the fixed value "plain" and needs no further 500 ms.
    const run = executeAction(group(update('a'), update('b'), update('c', 'plain')), runContext(store, app));
    await jest.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(2);
    await jest.runAllTimersAsync();
    await run;
    expect(sent).toHaveLength(3);
  });

  it('after [create, navigate] clears the inputs and passes the new record under its key', async () => {
    const store = freshStore();
    store.dispatch(changeValue('title', 'Hello'));
    // The bound record 3 and the created record 41 share the key "ds.posts". Created records are
    // spread last, so 41 wins, while "other" passes through unchanged.
    const context = runContext(store, app, { bindings: { getBindings: () => ({ [`${DS}.${POSTS}`]: 3, other: 1 }) } });
    const run = executeAction(group(create(), navigate()), context);
    await jest.runAllTimersAsync();
    await run;
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: `/databases/${DS}/tables/${POSTS}`,
      body: { c_title: 'Hello' },
    });
    expect(context.ports.navigation.navigate).toHaveBeenCalledWith(
      expect.objectContaining({ params: { [`${DS}.${POSTS}`]: 41, other: 1 } }),
    );
    // Inputs are reset after the whole group went through, not right after the create.
    expect(getRawValue(store.getState(), 'title')).toBeUndefined();
  });

  it.each([
    ['refuses the update', refuse],
    ['never answers the update', drop],
  ])(
    'ends when the server %s: a warning and the write toast, no navigation, the create inputs kept',
    async (_case, fault) => {
      const store = freshStore();
      store.dispatch(changeValue('title', 'Hello'));
      // Only PUT fails, so the create before it succeeds and has already listed "title" for
      // clearing when the run ends.
      fault.add('PUT');
      const context = runContext(store, app);
      const cancelPlaceholder = jest.fn();
      // The navigation port returns a function that takes the early display away; the run calls it
      // when it ends without having navigated.
      jest.mocked(context.ports.navigation.instantNavigation!).mockReturnValue(cancelPlaceholder);
      const run = executeAction(group(create(), update(), navigate()), context);
      expect(context.ports.navigation.instantNavigation).toHaveBeenCalled();
      await jest.runAllTimersAsync();
      // The caller learns that the run did not go through.
      await expect(run).resolves.toBe(false);
      expect(sent.map((r) => r.method)).toEqual(['POST', 'PUT']);
      expect(console.warn).toHaveBeenCalledWith(expect.any(String), expect.anything());
      expect(context.ports.navigation.navigate).not.toHaveBeenCalled();
      // The target shown at the start goes again: the user is back on a usable screen.
      expect(cancelPlaceholder).toHaveBeenCalledTimes(1);
      // The failing path returns before the clearing loop, so the user's text survives for another
      // try.
      expect(getRawValue(store.getState(), 'title')).toBe('Hello');
      expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
    },
  );

  it('passes over actions whose condition fails, unreported, and runs only the first navigate that runs', async () => {
    const store = freshStore();
    const context = runContext(store, app);
    // The condition is checked before the run is marked as navigated, so the failing first
    // navigate does not use up the one navigation. The second does, and the third is skipped
    // although it has no condition.
    const run = executeAction(
      group(navigate('first', always(false)), navigate('second', always(true)), navigate('third')),
      context,
    );
    await jest.runAllTimersAsync();
    await run;
    expect(jest.mocked(context.ports.navigation.navigate).mock.calls.map(([route]) => route.target)).toEqual([
      'second',
    ]);
    expect(reportedTypes()).toEqual(['navigate']);
  });

  it('logs an unknown type and still reports it; an empty group resolves at once', async () => {
    const store = freshStore();
    // An unregistered type does not throw: the run logs it, reports it and carries on, hence the
    // result true.
    const run = executeAction(group({ id: 'x', actionType: 'collectionAPI.getAll' }), runContext(store, app));
    await jest.runAllTimersAsync();
    await run;
    expect(console.error).toHaveBeenCalledWith('I don\'t know how to "collectionAPI.getAll"');
    expect(reportedTypes()).toEqual(['collectionAPI.getAll']);
    await expect(run).resolves.toBe(true);
    await expect(executeAction(group(), runContext(store, app))).resolves.toBe(true);
  });

  it('uses precomputed values as they are, without reading the sources', async () => {
    const store = freshStore();
    store.dispatch(changeValue('title', 'typed'));
    // Precomputed values are keyed by action id, here "u". The store holds "typed", so a body with
    // "given" proves that the input was not read.
    const run = executeAction(group(update('u')), runContext(store, app), {
      u: { fields: { c_title: { value: 'given' } } },
    });
    await jest.runAllTimersAsync();
    await run;
    expect(sent[0].body).toEqual({ c_title: 'given' });
  });

  it('asks for the device location once before the first action when a source reads it', async () => {
    const store = freshStore();
    const located = update('u', { type: 'deviceLocation', dataType: 'location' });
    const run = executeAction(group(located, { ...located, id: 'v' }), runContext(store, app));
    // Two actions read the location, yet the request is made once, ahead of the loop and before
    // any timer has to fire.
    expect(setCurrentLocation).toHaveBeenCalledTimes(1);
    expect(setCurrentLocation).toHaveBeenCalledWith('http://db.test', 'app-1', false);
    await jest.runAllTimersAsync();
    await run;
  });

  it('gives each run its own created records', async () => {
    const store = freshStore();
    const context = runContext(store, app);
    // Both runs share one context, but executeAction spreads fresh records into its own copy. The
    // id 41 from the first run therefore stays out of the second run's params.
    const runs = [executeAction(group(create('a')), context), executeAction(group(navigate()), context)];
    await jest.runAllTimersAsync();
    await Promise.all(runs);
    expect(context.ports.navigation.navigate).toHaveBeenCalledWith(expect.objectContaining({ params: {} }));
  });
});

describe('instant navigation', () => {
  const login: Action = { id: 'l', actionType: 'authenticate', options: { datasourceId: DS } };
  const api: Action = { id: 'c', actionType: 'callAPI', options: { datasourceId: DS } };
  // Each row gives a group and whether its navigate may be shown early. The rows after the first
  // each break one condition, such as order, group size, a second navigate or an awaited log-in.
  it.each<[string, ActionGroup, boolean]>([
    ['[update, navigate]', group(update(), navigate()), true],
    ['[navigate, update]', group(navigate(), update()), false],
    ['a single navigate', group(navigate()), false],
    ['[update, conditional navigate]', group(update(), navigate('detail', always(true))), false],
    ['[update, navigate, navigate]', group(update(), navigate('a'), navigate('b')), false],
    ['[authenticate, navigate]', group(login, navigate()), false],
    ['[callAPI, navigate]', group(api, navigate()), false],
    ['a group that turns it off', { ...group(update(), navigate()), useInstantNavigation: false }, false],
    ['[update, navigate without options]', group(update(), { id: 'n', actionType: 'navigate' }), false],
  ])('%s', (_name, candidate, expected) => {
    expect(Boolean(getInstantNavigation(candidate))).toBe(expected);
  });
});
