/*
 * Tests a drawn screen with the set-up services left unmocked: only the transport is replaced, so
 * the requested URLs show what is fetched. The drawing helper builds one store and lets a test
 * switch the screen between active and inactive on the same tree. Fake timers move the polling
 * along. A second group passes its own action executor to capture the context in which a visit
 * action runs.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { RunnerContext, type RunnerContextValue } from '../../renderer/runnerContext';

import { AppShellContext } from '../../renderer/AppShellContext';
import { ActionExecutorContext, type ActionContext, type ExecuteAction } from '../../renderer/actionExecutor';
import type { ScreenDefinition } from '../../renderer/types';
import { ConnectedScreenContent } from './ScreenContent';
import { initializeStore, overrideServices } from '../../core/services/processServices';

const datasources = { db: { tables: { posts: { fields: { title: { type: 'text' } } } } } };
const app = { id: 'app-1', components: {}, launchComponentId: 's1', datasources };

/**
 * Paginating and listening for changes are both switched on, so this one binding produces the page
 * requests as well as the polls.
 */
const screen = {
  id: 's1',
  layout: { body: [{ id: 'W', type: 'wrapper', children: [] }], fixed: [] },
  dataBindings: {
    posts: {
      id: 'posts',
      type: 'binding',
      bindingType: 'list',
      source: { type: 'data', dataType: 'list', datasourceId: 'db', tableId: 'posts' },
      options: { paginate: true, listenForChanges: true },
    },
  },
} as unknown as ScreenDefinition;

const runner = {
  getBaseURL: () => 'https://db.test',
  getDatasources: () => datasources,
  getFlags: () => ({}),
  getOffsetTop: () => 0,
  getFileUploadsBaseURL: () => undefined,
  getImageUploadsBaseURL: () => undefined,
  appVersion: 'test',
} as unknown as RunnerContextValue;

let requests: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  requests = [];
  overrideServices({
    transport: async (url) => {
      requests.push(url);
      // Always a page of 20 rows, whatever offset the URL asks for, matching the limit of 20 that
      // the tests expect in the query.
      const rows = Array.from({ length: 20 }, (_, index) => ({ id: index + 1, title: `post ${index}` }));
      return { status: 200, text: async () => JSON.stringify(rows) };
    },
  });
});
afterEach(() => {
  // The override is process-wide, so it is removed before other tests can pick it up.
  overrideServices({ transport: undefined });
  jest.useRealTimers();
});

function drawScreen(active: boolean, component = screen, executeAction?: ExecuteAction) {
  // Created once, outside element, so that a later setActive keeps the store and its fetched data.
  const store = initializeStore();
  const content = (isActive: boolean) => (
    <ConnectedScreenContent component={component} active={isActive} topScreen layoutGuides={{ top: 0, bottom: 0 }} />
  );
  const element = (isActive: boolean): ReactElement => (
    <Provider store={store}>
      <RunnerContext.Provider value={runner}>
        <AppShellContext.Provider value={{ getApp: () => app as never }}>
          {executeAction ? (
            <ActionExecutorContext.Provider value={executeAction}>{content(isActive)}</ActionExecutorContext.Provider>
          ) : (
            content(isActive)
          )}
        </AppShellContext.Provider>
      </RunnerContext.Provider>
    </Provider>
  );
  const view = render(element(active));
  // Rerenders the same tree with only the active flag changed, so the screen is updated and not
  // mounted afresh, as when a user leaves and returns.
  return { ...view, setActive: (isActive: boolean) => view.rerender(element(isActive)) };
}

// An offset of 0 is left out of the query.
const offsets = () => requests.map((url) => new URL(url).searchParams.get('offset') ?? '0');
/**
 * A URL without a limit would give null here.
 */
const limits = () => requests.map((url) => new URL(url).searchParams.get('limit'));
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('a drawn screen', () => {
  it('fetches only once active, pages from offset 0, polls and stops polling when left', async () => {
    const view = drawScreen(false);
    // Two seconds are longer than the wait in which an active screen polls below, so an empty list
    // means that neither the set-up nor a poll has run.
    await settle(2000);
    expect(requests).toEqual([]);

    view.setActive(true);
    await settle(50);
    expect(requests[0]).toContain('https://db.test/databases/db/tables/posts');
    // The set-up's fetch and the first page check, both at the first page.
    expect(offsets()).toEqual(['0', '0']);
    expect(limits()).toEqual(['20', '20']);

    await settle(1000);
    // Two requests came from opening the screen; the third is the poll that falls within this
    // second.
    expect(requests).toHaveLength(3);

    // Scrolling near the end fetches the next page.
    const nearEnd = { layoutMeasurement: { height: 500 }, contentOffset: { y: 490 }, contentSize: { height: 1000 } };
    // The visible part ends at 490 + 500 = 990 of 1000, which leaves 10 below it and counts as
    // near the end. The request this adds is the fourth, at offset 20.
    fireEvent.scroll(view.UNSAFE_getByType(ScrollView), { nativeEvent: nearEnd });
    await settle(0);
    expect(offsets()).toEqual(['0', '0', '0', '20']);

    view.setActive(false);
    // Counted after the screen turned inactive; five more seconds must not add to it.
    const polled = requests.length;
    await settle(5000);
    expect(requests).toHaveLength(polled);
    view.unmount();
  });
});

describe("a screen's visit group", () => {
  it("runs with the app and the runner root's addresses, as a visit", async () => {
    const group = { type: 'action', actions: [{ id: 'c', actionType: 'logout', options: {} }] };
    // Spreads the ordinary screen and adds a visit action whose id g points to the group in
    // componentActions.
    const visited = { ...screen, onVisit: { actionId: 'g' }, componentActions: { g: group } } as ScreenDefinition;
    const contexts: ActionContext[] = [];
    // The executor only records the context it is given, so the logout action is never carried
    // out.
    const view = drawScreen(true, visited, async (_group, context) => void contexts.push(context));
    await settle(50);
    // Exactly one run, although the screen also fetches and rerenders during this time.
    expect(contexts).toHaveLength(1);
    const [context] = contexts;
    expect([context.app.getApp(), context.app.getBaseURL(), context.app.getDatasources()]).toEqual([
      app,
      'https://db.test',
      datasources,
    ]);
    // The context is marked as a visit and returns the very definition that was drawn, with its
    // visit action included.
    expect([context.screen.visit, context.screen.getComponent()]).toEqual([true, visited]);
    view.unmount();
  });
});
