/*
 * Pins the decisions around a screen's set-up as tables of facts and expected results: whether a
 * change starts one, what the visit step runs, which fetches go again in the second pass, and how
 * paging moves on and ends. The rules are called directly with plain objects, so nothing is drawn
 * or fetched. Several of them compare by reference, which is why the fixtures are shared between
 * rows instead of being built anew.
 */
import { nextPageOffset, paginatedDependencies, reachedLastPage } from './pagination';
import { dependenciesToRefetch, getInputsDifferent, planVisit, shouldSetUp, type VisitFacts } from './setupRules';
import type { SetupInputs } from './types';

/**
 * One shared object, because shouldSetUp compares the component by identity: rows that don't
 * replace it must see the very same reference.
 */
const screen = { id: 's' };
const base: SetupInputs = { active: true, component: screen, params: {}, formInputs: {}, updateVersion: 0 };

describe('when a set-up runs', () => {
  // Columns are the facts laid over base before the change, those laid over that result after it,
  // the inputsDifferent flag, and the expected answer. The flag is passed by hand because
  // shouldSetUp never looks at formInputs itself.
  it.each<[string, Partial<SetupInputs>, Partial<SetupInputs>, boolean, boolean]>([
    ['nothing changed', {}, {}, false, false],
    ['another screen record', {}, { component: { id: 's' } }, false, true],
    ['new route params', {}, { params: {} }, false, true],
    ['just became active', { active: false }, { active: true }, false, true],
    ['inputs the bindings read changed', {}, {}, true, true],
    ['marked dirty', {}, { updateVersion: 1 }, false, true],
    ['marked dirty while inactive', { active: false }, { active: false, updateVersion: 1 }, false, false],
    ['stopped being active', {}, { active: false, params: {} }, false, false],
  ])('%s', (_name, before, after, inputsDifferent, expected) => {
    // Spreading is shallow, so params and component keep their references unless a row overrides
    // them. That is how an equal-looking { id: 's' } or a fresh {} counts as a change.
    const previous = { ...base, ...before };
    expect(shouldSetUp(previous, { ...previous, ...after }, inputsDifferent)).toBe(expected);
  });

  it('compares only the inputs the bindings read', () => {
    expect(getInputsDifferent(['a'], { a: 1, b: 1 }, { a: 1, b: 2 })).toBe(false);
    expect(getInputsDifferent(['a'], { a: 1 }, { a: 2 })).toBe(true);
    // A missing previous record reads as undefined for each id, so undefined against 2 is a
    // difference.
    expect(getInputsDifferent(['a'], undefined, { a: 2 })).toBe(true);
  });
});

describe('the visit step', () => {
  // The defaults describe a later set-up in place under the old rules: planVisit gives runGroup
  // true and refreshAfter false, and each row overrides only the facts that move it away from
  // that.
  const facts = (overrides: Partial<VisitFacts>): VisitFacts => ({
    firstVisit: false,
    exitingScreen: false,
    backActionTaken: false,
    inputsDifferent: false,
    hasRevisedScreenActions: false,
    showsPlaceholder: false,
    hasGroup: true,
    groupHasDataAction: true,
    ...overrides,
  });
  // The last two columns are runGroup and refreshAfter. An input change stops the group only when
  // it isn't the first visit, hence the second row still runs. In the revised back step,
  // backActionTaken outweighs exitingScreen and also brings the refresh.
  it.each<[string, Partial<VisitFacts>, boolean, boolean]>([
    ['first visit runs and refreshes', { firstVisit: true }, true, true],
    ['first visit caused by an input change still runs', { firstVisit: true, inputsDifferent: true }, true, true],
    ['a later input change runs nothing', { inputsDifferent: true }, false, false],
    ['a later set-up runs without refreshing', {}, true, false],
    ['no refresh after a group without data actions', { firstVisit: true, groupHasDataAction: false }, true, false],
    ['a placeholder runs nothing', { firstVisit: true, showsPlaceholder: true }, false, false],
    ['no group, nothing', { firstVisit: true, hasGroup: false }, false, false],
    ['old rules: a screen being left still runs', { exitingScreen: true }, true, false],
    ['old rules: a back step runs without refreshing', { exitingScreen: true, backActionTaken: true }, true, false],
    ['revised: a screen being left runs nothing', { hasRevisedScreenActions: true, exitingScreen: true }, false, false],
    [
      'revised: a back step runs and refreshes',
      { hasRevisedScreenActions: true, exitingScreen: true, backActionTaken: true },
      true,
      true,
    ],
    ['revised: a later set-up in place runs without refreshing', { hasRevisedScreenActions: true }, true, false],
  ])('%s', (_name, overrides, runGroup, refreshAfter) => {
    expect(planVisit(facts(overrides))).toEqual({ runGroup, refreshAfter });
  });
});

describe('the second pass', () => {
  it('refetches what now differs in filter or sort reference from a first-pass fetch of the same record', () => {
    // The two null ids count as the same record, while 7 has only itself to be compared with,
    // finds no difference and drops out.
    const first = [
      { id: null, columnFilter: 'a', sortReference: '' },
      { id: null, columnFilter: 'b', sortReference: '' },
      { id: 7, columnFilter: '', sortReference: '' },
    ];
    // Two lists with different filters each differ from the other, so both go again.
    expect(dependenciesToRefetch(first, first)).toEqual(first.slice(0, 2));
    // Same record and filter, but the sort reference went from '' to '1,2', which alone is enough
    // to fetch again.
    const moved = { id: 7, columnFilter: '', sortReference: '1,2' };
    expect(dependenciesToRefetch(first.slice(2), [first[2], moved])).toEqual([moved]);
  });
});

describe('pages', () => {
  it('asks the current page first, then the next ones while the limit reaches', () => {
    expect([nextPageOffset(40, true), nextPageOffset(40, false)]).toEqual([40, 60]);
    const deps = [
      { paginate: true, limit: 50 },
      { paginate: true },
      { paginate: true, isExternalCollection: true },
      { limit: 10 },
    ];
    // At offset 60 the limit of 50 still takes part, at 80 it no longer does. The dependency
    // without a limit stays in both, and the external collection and the unpaginated one are in
    // neither.
    expect(paginatedDependencies(deps, 60)).toEqual(deps.slice(0, 2));
    expect(paginatedDependencies(deps, 80)).toEqual(deps.slice(1, 2));
  });

  it('ends when no answer brings a full page', () => {
    // Rows are one repeated empty object, so only their number can tell the pages apart.
    const page = (size: number) => ({ value: { data: new Array(size).fill({}) } });
    // An absent answer counts as no full page; below, a single answer with 20 rows is enough to
    // keep paging.
    expect(reachedLastPage([page(19), undefined])).toBe(true);
    expect(reachedLastPage([page(19), page(20)])).toBe(false);
  });
});
