import type { ScreenDependency, SetupInputs } from './types';

/** The values of the inputs the bindings read differ, key by key. */
export function getInputsDifferent(
  inputIds: readonly string[],
  previous: Record<string, unknown> | undefined,
  next: Record<string, unknown> | undefined,
): boolean {
  return inputIds.some((id) => previous?.[id] !== next?.[id]);
}

/** Whether a change of what the screen is given starts a set-up: only while active. */
export function shouldSetUp(previous: SetupInputs, next: SetupInputs, inputsDifferent: boolean): boolean {
  if (!next.active) return false;
  return (
    next.component !== previous.component ||
    next.params !== previous.params ||
    !previous.active ||
    inputsDifferent ||
    next.updateVersion !== previous.updateVersion
  );
}

const sameRecordId = (a: ScreenDependency, b: ScreenDependency) => (a.id ?? null) === (b.id ?? null);

/**
 * The fetches of the second pass: those whose filter or sort reference now
 * differs from a first-pass fetch of the same record (lists match lists),
 * as values fetched by the first pass feed the filters.
 */
export function dependenciesToRefetch(
  first: readonly ScreenDependency[],
  second: readonly ScreenDependency[],
): ScreenDependency[] {
  return second.filter((dependency) =>
    first.some(
      (earlier) =>
        sameRecordId(earlier, dependency) &&
        (earlier.columnFilter !== dependency.columnFilter || earlier.sortReference !== dependency.sortReference),
    ),
  );
}

export interface VisitFacts {
  firstVisit: boolean;
  /** The screen stopped being active since the last visit step. */
  exitingScreen: boolean;
  /** It became active again, after an earlier visit step, since the last visit step. */
  backActionTaken: boolean;
  /** The set-up was caused also by a change of the inputs the bindings read. */
  inputsDifferent: boolean;
  hasRevisedScreenActions: boolean;
  showsPlaceholder: boolean;
  hasGroup: boolean;
  groupHasDataAction: boolean;
}

export interface VisitPlan {
  runGroup: boolean;
  refreshAfter: boolean;
}

const NOTHING: VisitPlan = Object.freeze({ runGroup: false, refreshAfter: false });

/** Whether the visit step runs the visit group, and whether a refresh follows it. */
export function planVisit(facts: VisitFacts): VisitPlan {
  if (facts.showsPlaceholder || !facts.hasGroup) return NOTHING;
  if (!facts.firstVisit && facts.inputsDifferent) return NOTHING;
  const runGroup = !facts.hasRevisedScreenActions || !facts.exitingScreen || facts.backActionTaken;
  const refreshAfter =
    facts.groupHasDataAction && (facts.firstVisit || (facts.hasRevisedScreenActions && facts.backActionTaken));
  return { runGroup, refreshAfter };
}
