/*
 * Tests when a drawn screen asks for further pages, refreshes and polls. The services of the
 * screen set-up are faked, so every fetch lands in mockFetch and its page offset is the main
 * evidence. One screen holds a single list and is drawn as a list; the other has an empty wrapper
 * and is drawn in a scroll view. Fake timers drive the polls and delays, so each step is followed
 * by settle before offsets are compared.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import { RunnerContext, type RunnerContextValue } from '../../renderer/runnerContext';

import { AppShellContext } from '../../renderer/AppShellContext';
import type { ScreenDefinition } from '../../renderer/types';
import { ConnectedScreenContent } from './ScreenContent';
import type { ScreenSetupServices } from '../../core/screen/screenSetup';
import type { FetchAnswer, FetchPage, ScreenDependency } from '../../core/screen/types';
import { initializeStore } from '../../core/services/processServices';

type Fetch = (dependency: ScreenDependency, page?: FetchPage) => Promise<FetchAnswer>;

/**
 * Twenty rows with ids 0 to 19, whatever page is asked for; the next page is then expected at
 * offset 20.
 */
const fullPage = (): Promise<FetchAnswer> =>
  Promise.resolve({ value: { data: Array.from({ length: 20 }, (_, id) => ({ id })) } });
/**
 * The mock prefix matters: Jest moves the jest.mock call below above the imports and lets its
 * factory refer only to outer variables named this way.
 */
const mockFetch = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(fullPage);

// The set-up's services faked: one paginated list that listens for changes.
jest.mock('../../core/screen/screenServices', () => ({
  createScreenServices: (context: { usesFlatList: () => boolean }): ScreenSetupServices => ({
    // The dependency does not depend on the screen's definition, so the plain screen without a
    // list fetches posts as well.
    getDependencies: () => [{ name: 'posts', paginate: true, listenForChanges: true }],
    getInputDependencies: () => [],
    // Wrapped in an arrow function so that mockFetch is read when a fetch happens, not while the
    // mocked module is being set up.
    fetch: (dependency, page) => mockFetch(dependency, page),
    usesLocation: () => false,
    requestLocation: () => Promise.resolve(),
    executeAction: () => Promise.resolve(),
    hasDataAction: () => false,
    getFlags: () => ({}),
    usesFlatList: context.usesFlatList,
    scheduleRecurringTask: jest.requireActual('../../core/database/scheduleRecurringTask').scheduleRecurringTask,
    alert: () => undefined,
    transactionData: () => ({}),
  }),
}));

const listObject = { id: 'L', type: 'list', dataBinding: { type: 'binding', bindingType: 'list' }, children: [] };
const screenWith = (children: unknown[]) =>
  ({ id: 's1', layout: { body: [{ id: 'W', type: 'wrapper', children }], fixed: [] } }) as unknown as ScreenDefinition;
/**
 * A wrapper with the list as its only child is drawn as the list itself; the empty wrapper below
 * ends up in a ScrollView.
 */
const listScreen = screenWith([listObject]);
const plainScreen = screenWith([]);

const runner = {
  getBaseURL: () => 'https://db.test',
  getDatasources: () => ({}),
  getFlags: () => ({}),
  getOffsetTop: () => 0,
  getFileUploadsBaseURL: () => undefined,
  getImageUploadsBaseURL: () => undefined,
  appVersion: 'test',
} as unknown as RunnerContextValue;

function drawScreen(component: ScreenDefinition) {
  return render(
    <Provider store={initializeStore()}>
      <RunnerContext.Provider value={runner}>
        <AppShellContext.Provider value={{ getApp: () => ({ id: 'app-1', components: {} }) as never }}>
          <ConnectedScreenContent component={component} active topScreen layoutGuides={{ top: 0, bottom: 0 }} />
        </AppShellContext.Provider>
      </RunnerContext.Provider>
    </Provider>,
  );
}

/**
 * A fetch made without a page would show up as undefined, so it cannot be mistaken for offset 0.
 */
const offsets = () => mockFetch.mock.calls.map(([, page]) => page?.offset);
/**
 * The async timer call also lets promises resolve between timers, and act applies the state
 * updates they cause. With 0 ms it mainly flushes answers that are already due.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/** An answer the test gives when it wants to. */
function heldAnswer(): () => void {
  // The real function exists only once the fetch has been made, so calling the result earlier does
  // nothing. The wrapper returned below looks up give at call time; returning give itself would
  // hand out the empty placeholder. Only one fetch is held, later ones answer at once.
  let give: () => void = () => undefined;
  mockFetch.mockImplementationOnce(
    () => new Promise<FetchAnswer>((resolve) => (give = () => void fullPage().then(resolve))),
  );
  return () => give();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFetch.mockClear();
  mockFetch.mockImplementation(fullPage);
});
afterEach(() => {
  // Also puts back Platform.OS, which the web test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a screen drawn as one list', () => {
  it('pages from the end of the list only, the first time at the current page, then 20 rows on', async () => {
    drawScreen(listScreen);
    await settle(0);
    // The set-up itself leaves paging to the list.
    expect(offsets()).toEqual([0]);
    fireEvent(view.getByTestId('screen-list'), 'onEndReached');
    await settle(100);
    fireEvent(view.getByTestId('screen-list'), 'onEndReached');
    await settle(100);
    // The first 0 is the set-up's fetch, the second the first arrival at the end, and 20 the
    // arrival after that.
    expect(offsets()).toEqual([0, 0, 20]);
  });

  it('on native, a pull refreshes from the first page, spins until answered, and stops the polls', async () => {
    drawScreen(listScreen);
    await settle(0);
    await settle(100);
    fireEvent(view.getByTestId('screen-list'), 'onEndReached');
    await settle(100);
    fireEvent(view.getByTestId('screen-list'), 'onEndReached');
    await settle(100);
    expect(offsets()).toEqual([0, 0, 20]);
    expect(view.queryByTestId('list-refresh')).toBeNull();

    // Clears the recorded calls so that the offsets below belong to the refresh alone.
    mockFetch.mockClear();
    const answer = heldAnswer();
    // Looked up anew on each use, because the refreshing prop read from an earlier render would be
    // stale.
    const pull = () => view.UNSAFE_getByType(RefreshControl);
    act(() => pull().props.onRefresh());
    await settle(0);
    expect(offsets()).toEqual([0]);
    expect(pull().props.refreshing).toBe(true);
    answer();
    await settle(0);
    expect(pull().props.refreshing).toBe(false);
    // Enough time for polls to show up if they were still running; the single offset 0 proves they
    // are not.
    await settle(3000);
    expect(offsets()).toEqual([0]);
  });

  it('on the web, a Refresh button at the top starts the same refresh and is disabled while it runs', async () => {
    // Has to happen before drawing, so that the screen renders its web form with the button.
    jest.replaceProperty(Platform, 'OS', 'web');
    drawScreen(listScreen);
    await settle(0);
    mockFetch.mockClear();
    const answer = heldAnswer();
    fireEvent.press(view.getByRole('button', { name: 'Refresh' }));
    await settle(0);
    expect(offsets()).toEqual([0]);
    expect(view.getByTestId('list-refresh')).toBeDisabled();
    // Pressed while the first refresh is still held open; the call count of one shows that the
    // disabled button ignores it.
    fireEvent.press(view.getByTestId('list-refresh'));
    await settle(0);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    answer();
    await settle(0);
    expect(view.getByText('↻ Refresh')).toBeTruthy();
    // The polls stopped, as after a pull.
    await settle(3000);
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });
});

describe('a screen drawn in a scroll view', () => {
  it('pages when its content turns out shorter than the view, once the set-up has fetched', async () => {
    // Set before drawing, because the set-up's own fetch is the one to be held.
    const answer = heldAnswer();
    drawScreen(plainScreen);
    const scrollView = view.UNSAFE_getByType(ScrollView);
    fireEvent(scrollView, 'layout', { nativeEvent: { layout: { height: 800 } } });
    // Content of 300 in a view of 800 leaves room for more rows, yet no page is requested while
    // the set-up's fetch is open.
    fireEvent(scrollView, 'contentSizeChange', 390, 300);
    await settle(0);
    expect(offsets()).toEqual([0]);

    answer();
    await settle(0);
    // The set-up's own check at the first page.
    expect(offsets()).toEqual([0, 0]);
    await settle(100);
    // At 1200 the content is taller than the 800 view, so nothing is fetched; shrinking to 500
    // below makes it short again and brings the page at offset 20.
    fireEvent(scrollView, 'contentSizeChange', 390, 1200);
    await settle(100);
    expect(offsets()).toEqual([0, 0]);
    fireEvent(scrollView, 'contentSizeChange', 390, 500);
    await settle(100);
    expect(offsets()).toEqual([0, 0, 20]);
  });
});
