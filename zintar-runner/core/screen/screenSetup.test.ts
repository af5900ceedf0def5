import { scheduleRecurringTask } from '../database/scheduleRecurringTask';
import { DEPENDENCIES_ALERT_TITLE, ScreenSetup, type ScreenSetupServices } from './screenSetup';
import { StartedFetches } from './startedFetches';
import type { FetchAnswer, FetchPage, ScreenDependency, SetupInputs, VisitGroup } from './types';

const rows = (count: number): FetchAnswer => ({ value: { data: Array.from({ length: count }, (_, id) => ({ id })) } });

interface Harness {
  setup: ScreenSetup;
  log: string[];
  fetch: jest.Mock<Promise<FetchAnswer | undefined>, [ScreenDependency, FetchPage?]>;
  services: ScreenSetupServices;
  inputs: SetupInputs;
}

const visitGroup: VisitGroup = { actions: [{ actionType: 'updateObject' }] };
const screen = { id: 'screen1', onVisit: { actionId: 'visit' }, componentActions: { visit: visitGroup } };

function harness(
  dependencies: () => ScreenDependency[],
  { flags = {}, answer = () => Promise.resolve(rows(0)), flatList = false, active = true } = {} as {
    flags?: Record<string, unknown>;
    answer?: (dependency: ScreenDependency, page?: FetchPage) => Promise<FetchAnswer | undefined>;
    flatList?: boolean;
    active?: boolean;
  },
): Harness {
  const log: string[] = [];
  const fetch = jest.fn((dependency: ScreenDependency, page?: FetchPage) => {
    log.push(`fetch ${String(dependency.name)}${page ? `@${page.offset}` : ''}`);
    return answer(dependency, page);
  });
  const services: ScreenSetupServices = {
    getDependencies: dependencies,
    getInputDependencies: () => ['search'],
    fetch,
    usesLocation: () => false,
    requestLocation: () => Promise.resolve(),
    executeAction: jest.fn(async () => void log.push('visit group')),
    hasDataAction: () => true,
    getFlags: () => flags,
    usesFlatList: () => flatList,
    scheduleRecurringTask,
    alert: jest.fn(),
    transactionData: () => ({ componentId: 'screen1' }),
  };
  const inputs: SetupInputs = { active, component: screen, params: {}, formInputs: {}, updateVersion: 0 };
  return { setup: new ScreenSetup(services, inputs), log, fetch, services, inputs };
}

/** Lets every settled promise run its continuations, timers staying where they are. */
const flush = async () => {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
};
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenSetup set-up', () => {
  it('fetches what must come first, then all, then what the first answers changed, then visits and pages', async () => {
    let pass = 0;
    const auth = { name: 'auth', fetchFirst: true, columnFilter: '' };
    const h = harness(() => {
      pass += 1;
      return [
        { name: 'list', columnFilter: pass === 1 ? '' : 'token', paginate: true },
        { name: 'user', id: 3, columnFilter: '' },
        auth,
      ];
    });
    h.setup.mount();
    await advance(0);
    expect(h.log).toEqual([
      // First pass: what must come first, then everything, that again included.
      'fetch auth',
      'fetch list@0',
      'fetch user',
      'fetch auth',
      // Second pass: the list whose filter the first answers changed.
      'fetch list@0',
      'visit group',
      // The refresh after a first visit of a group with data actions, beside the first page check.
      'fetch auth',
      'fetch list@0',
      'fetch list@0',
      'fetch user',
      'fetch auth',
    ]);
    expect(h.setup.state.loaded).toBe(false);
    await advance(500);
    expect(h.setup.state.loaded).toBe(true);
  });

  it('stops at a failed first fetch: nothing else is fetched and no visit runs', async () => {
    const h = harness(() => [{ name: 'auth', fetchFirst: true }, { name: 'list' }], {
      answer: () => Promise.reject(new Error('refused')),
    });
    h.setup.mount();
    await advance(1000);
    expect(h.log).toEqual(['fetch auth']);
    expect(h.setup.loadedOnce).toBe(false);
  });

  it('alerts once for each set-up or refresh whose bindings cannot be read, and goes on without fetches', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness(() => {
      throw new Error('no session');
    });
    const alert = h.services.alert as jest.Mock;
    h.setup.mount();
    await advance(0);
    // Both passes, the page check and the refresh after the visit read the bindings: one alert.
    expect(alert.mock.calls).toEqual([[DEPENDENCIES_ALERT_TITLE, expect.any(String), [{ text: 'OK' }]]]);
    expect(log).toHaveBeenCalledWith('ERROR FETCHING DEPENDENCIES:', expect.any(Error));
    expect(h.log).toEqual(['visit group']);
    await advance(100);
    await h.setup.checkPagination(); // a later scroll check of the same set-up
    expect(alert).toHaveBeenCalledTimes(1);
    h.setup.setDirty();
    await advance(0);
    expect(alert).toHaveBeenCalledTimes(2);
    await h.setup.handleRefresh();
    expect(alert).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });

  it('does not set up while inactive; becoming active does', async () => {
    const h = harness(() => [{ name: 'list' }], { active: false });
    h.setup.mount();
    h.setup.setDirty();
    await advance(0);
    expect(h.log).toEqual([]);
    h.setup.update({ ...h.inputs, active: true, updateVersion: h.setup.updateVersion });
    await advance(0);
    expect(h.log).toEqual(['fetch list', 'visit group', 'fetch list']);
  });
});

describe('ScreenSetup with fetches sent ahead', () => {
  const list = { name: 'list', paginate: true, listenForChanges: true };
  const user = { name: 'user', id: 3 };
  const me = { name: 'me', id: 1, isCurrentUser: true };
  const failing = () => Promise.reject(new Error('refused'));

  /** The log of a set-up of a list, a row and the current user, with the fetches sent ahead before it mounts or not. */
  async function run(ahead: boolean, answer?: (dependency: ScreenDependency) => Promise<FetchAnswer>) {
    const h = harness(() => [list, user, me], { flatList: true, answer });
    const started = ahead ? StartedFetches.send([list, user, me], h.services.fetch) : undefined;
    h.log.push('mount');
    h.setup.mount(started);
    await advance(1000);
    await h.setup.handleRefresh();
    return h.log;
  }

  it.each([
    ['answered', undefined],
    ['refused', failing],
  ])(
    'asks for each fetch once, the current user at set-up, with the same outcome as without (%s)',
    async (_name, answer) => {
      const without = await run(false, answer);
      const ahead = await run(true, answer);
      // Sent ahead: the list (its first page) and the row, then at set-up only the current user.
      expect(ahead.slice(0, 4)).toEqual(['fetch list@0', 'fetch user', 'mount', 'fetch me']);
      expect(ahead.filter((line) => line !== 'mount').sort()).toEqual(
        without.filter((line) => line !== 'mount').sort(),
      );
    },
  );

  it('sends nothing ahead when a fetch must be answered before the others leave', () => {
    const fetch = jest.fn(() => Promise.resolve(rows(0)));
    expect(StartedFetches.send([list, { name: 'auth', fetchFirst: true }], fetch).size).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('drops what its first pass does not take, and all that a screen mounted inactive was sent', async () => {
    const send = jest.fn(() => Promise.resolve(rows(0)));
    let pass = 0;
    // The first pass reads the row only; the refresh after the visit, the list too, which it fetches itself.
    const h = harness(() => (++pass === 1 ? [user] : [user, list]), { flatList: true });
    h.setup.mount(StartedFetches.send([list], send));
    await advance(0);
    expect(h.log).toEqual(['fetch user', 'visit group', 'fetch user', 'fetch list@0']);
    const inactive = harness(() => [user], { active: false, flatList: true });
    inactive.setup.mount(StartedFetches.send([user], send));
    inactive.setup.update({ ...inactive.inputs, active: true });
    await advance(0);
    expect(inactive.log[0]).toBe('fetch user');
  });
});

describe('ScreenSetup visits', () => {
  it('runs the group on the first visit, not again for an input change, again when marked dirty', async () => {
    const h = harness(() => [], { flatList: true });
    h.setup.mount();
    await advance(0);
    h.setup.update({ ...h.inputs, formInputs: { search: 'a' } });
    await advance(0);
    h.setup.update({ ...h.inputs, formInputs: { search: 'a', other: 1 } });
    await advance(0);
    expect(h.services.executeAction).toHaveBeenCalledTimes(1);
    h.setup.setDirty();
    await advance(0);
    expect(h.services.executeAction).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without the revised rules: runs, no refresh', {}, 2, 0],
    ['with the revised rules: runs and refreshes', { hasRevisedScreenActions: true }, 2, 1],
  ])('after a back step %s', async (_name, flags, groupRuns, refreshes) => {
    const h = harness(() => [{ name: 'list' }], { flags, flatList: true });
    h.setup.mount();
    await advance(0);
    h.fetch.mockClear();
    h.setup.update({ ...h.inputs, active: false });
    h.setup.update({ ...h.inputs, active: true });
    await advance(0);
    expect(h.services.executeAction).toHaveBeenCalledTimes(groupRuns);
    // The set-up's own fetch, and one more for a refresh.
    expect(h.fetch).toHaveBeenCalledTimes(1 + refreshes);
  });

  it.each([
    ['runs without the revised rules', {}, 1],
    ['is skipped with the revised rules', { hasRevisedScreenActions: true }, 0],
  ])('a set-up that ends while the screen is being left %s', async (_name, flags, groupRuns) => {
    let answer: (value: FetchAnswer) => void = () => undefined;
    const h = harness(() => [{ name: 'list' }], {
      flags,
      flatList: true,
      answer: () => new Promise((resolve) => (answer = resolve)),
    });
    h.setup.mount();
    await flush();
    h.setup.update({ ...h.inputs, active: false });
    answer(rows(0));
    await advance(0);
    expect(h.services.executeAction).toHaveBeenCalledTimes(groupRuns);
  });
});

describe('ScreenSetup polls', () => {
  it('refetches 1,000 ms after each answer settles, never overlapping, and stops when the screen is left', async () => {
    const answers: ((value: FetchAnswer) => void)[] = [];
    const h = harness(() => [{ name: 'feed', listenForChanges: true }], {
      flatList: true,
      answer: () => new Promise((resolve) => answers.push(resolve)),
    });
    const visit = h.services.executeAction as jest.Mock;
    visit.mockResolvedValue(undefined);
    h.services.hasDataAction = () => false;
    h.setup.mount();
    await advance(999);
    expect(h.fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(h.fetch).toHaveBeenCalledTimes(2);
    await advance(5000);
    expect(h.fetch).toHaveBeenCalledTimes(2);
    answers.forEach((resolve) => resolve(rows(1)));
    await advance(999);
    expect(h.fetch).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(h.fetch).toHaveBeenCalledTimes(3);
    answers[2](rows(1));
    h.setup.update({ ...h.inputs, active: false });
    await advance(5000);
    expect(h.fetch).toHaveBeenCalledTimes(3);
  });

  it('polls every listening dependency after a second pass, the refetched ones with their new filter', async () => {
    let pass = 0;
    const h = harness(
      () => {
        pass += 1;
        return [
          { name: 'feed', listenForChanges: true },
          { name: 'user', id: 3, columnFilter: pass === 1 ? '' : 'token', listenForChanges: true },
          { name: 'once', id: 4 },
        ];
      },
      { flatList: true },
    );
    h.services.hasDataAction = () => false;
    const polled = () => h.fetch.mock.calls.slice(4).map(([each]) => `${String(each.name)}:${each.columnFilter ?? ''}`);
    h.setup.mount();
    await advance(0);
    // First pass: all three; second pass: the user, whose filter changed.
    expect(h.log).toEqual(['fetch feed', 'fetch user', 'fetch once', 'fetch user', 'visit group']);
    await advance(999);
    expect(polled()).toEqual([]);
    await advance(1);
    expect(polled()).toEqual(['feed:', 'user:token']);
    await advance(1000);
    expect(polled()).toEqual(['feed:', 'user:token', 'feed:', 'user:token']);
  });

  it('keeps no poll after a pull-to-refresh until the next set-up', async () => {
    const h = harness(() => [{ name: 'feed', listenForChanges: true }], { flatList: true });
    h.services.hasDataAction = () => false;
    h.setup.mount();
    await advance(0);
    await h.setup.handleRefresh();
    h.fetch.mockClear();
    await advance(3000);
    expect(h.fetch).not.toHaveBeenCalled();
    h.setup.setDirty();
    await advance(0);
    await advance(1000);
    expect(h.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('ScreenSetup pages', () => {
  const offsets = (h: Harness) => h.fetch.mock.calls.map(([, page]) => page?.offset);

  it('fetches 20 rows at a time up to the limit', async () => {
    const h = harness(() => [{ name: 'list', paginate: true, limit: 50 }], {
      answer: () => Promise.resolve(rows(20)),
    });
    h.services.hasDataAction = () => false;
    h.setup.mount();
    await advance(0);
    for (let check = 0; check < 5; check += 1) {
      await advance(100);
      await h.setup.checkPagination();
    }
    expect(offsets(h)).toEqual([0, 0, 20, 40, 60]);
    expect(h.fetch.mock.calls.every(([, page]) => page?.limit === 20)).toBe(true);
  });

  it('stops at a short page, and a failed page is asked again at the next check', async () => {
    let fail = false;
    const h = harness(() => [{ name: 'list', paginate: true }], {
      flatList: true,
      answer: (_dependency, page) =>
        fail ? Promise.reject(new Error('offline')) : Promise.resolve(rows(page?.offset === 40 ? 5 : 20)),
    });
    h.services.hasDataAction = () => false;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    h.setup.mount();
    await advance(0);
    await h.setup.checkPagination(); // the first page again
    await advance(100);
    fail = true;
    await h.setup.checkPagination(); // 20 fails
    expect(h.setup.state.loading).toBe(true);
    await advance(100);
    expect(h.setup.state).toMatchObject({ loading: false, offset: 0 });
    fail = false;
    for (let check = 0; check < 3; check += 1) {
      await h.setup.checkPagination();
      await advance(100);
    }
    expect(offsets(h)).toEqual([0, 0, 20, 20, 40]);
    expect(h.setup.state.reachedPaginationEnd).toBe(true);
  });
});
