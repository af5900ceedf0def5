// The navigator's moves: pushes, back steps and placeholders. A screen at rest needs none of
// this (nor the animation engine, which comes with it), so it loads once the first screen shows
// (or with the first move asked for before).
import type { Animated } from './animation';
import { transitions } from '../../core/constants';
import { isBackStep, TARGET_RESET_PASSWORD, type Route } from '../../core/navigation/routes';
import type { RunnerContextValue } from '../../renderer/runnerContext';
import { browserHistory } from './browserHistory';
import {
  moveTransition,
  navigationBase,
  placeholderPlan,
  placeholderState,
  poppedState,
  pushedState,
  withoutPlaceholder,
} from './movingState';
import type { NavigatorViewProps, NavigatorViewState } from './Navigator';
import { moveOffset, offsetValue } from './offsetAnimation';
import { peek } from './routeStack';
import { BACK_BASE_RESET_DELAY, getTiming, INSTANT_NAVIGATION_RETRY, POP_DELAY, PUSH_DELAY } from './timing';

/** What a move reads and changes of the navigator. */
export interface MovingNavigator {
  /** The state as the last operation left it (see the navigator). */
  current: NavigatorViewState;
  readonly props: NavigatorViewProps;
  readonly android: boolean;
  readonly runner: RunnerContextValue | null;
  update(change: Partial<NavigatorViewState>): void;
  later(task: () => void, delay: number): void;
  notify(route: Route | undefined): void;
  navigate(request: Route): void;
  navigateBack(): void;
}

/**
 * The navigator's number as the engine's value, made from the resting number the first time it is
 * asked for (once the first screen is painted, or by a move asked for before). It is kept without
 * drawing again: the layers draw the same at that value, and follow it from the next drawing on.
 */
export function animatedOffset(nav: MovingNavigator): Animated.Value {
  const offset = nav.current.currentViewOffset;
  if (typeof offset !== 'number') return offset;
  const value = offsetValue(offset);
  nav.current = { ...nav.current, currentViewOffset: value };
  return value;
}

export function navigate(nav: MovingNavigator, request: Route): void {
  const state = nav.current;
  if (!peek(state.routeStack) || state.navigationInProgress) return;
  if (state.instantNavigationInProgress) {
    nav.later(() => nav.navigate(request), INSTANT_NAVIGATION_RETRY);
    return;
  }
  const back = isBackStep(request);
  if (state.screenLoading) {
    const base = navigationBase(state);
    if (back && !nav.android) nav.later(() => nav.update({ baseOffset: base }), BACK_BASE_RESET_DELAY);
    else nav.update({ baseOffset: base });
  }
  if (back) {
    if (!browserHistory.back()) nav.navigateBack();
    return;
  }
  const preparing = nav.props.prepareScreen?.(request.target);
  if (preparing) {
    void preparing.then(() => nav.navigate(request));
    return;
  }
  const offset = animatedOffset(nav);
  const transition = moveTransition(state, request.transition);
  const animation = moveOffset(offset, navigationBase(state) + 2, getTiming(transition, nav.android), PUSH_DELAY);
  nav.later(
    () =>
      animation.start(() => {
        nav.update({ navigationInProgress: false, screenLoading: false });
        handlePasswordReset(nav);
      }),
    0,
  );
  nav.notify(request);
  nav.update({ ...pushedState(state, request), currentViewOffset: offset });
  browserHistory.pushEntry(nav.current.routeStack.length - 1);
}

/** After a push: a log-in with a temporary password opens the reset-password screen once. */
function handlePasswordReset(nav: MovingNavigator) {
  if (nav.props.userUsedTemporaryLogin) {
    nav.navigate({ target: TARGET_RESET_PASSWORD, transition: transitions.MODAL });
  }
}

export function navigateBack(nav: MovingNavigator): void {
  const top = peek(nav.current.routeStack);
  if (!top || nav.current.routeStack.length <= 1) return;
  const offset = animatedOffset(nav);
  const state = nav.current;
  const transition = moveTransition(state, top.transition);
  nav.props.resetRandomNumbers();
  moveOffset(offset, state.baseOffset, getTiming(transition, nav.android), POP_DELAY).start(() =>
    nav.update(poppedState(nav.current)),
  );
  nav.notify(peek(state.routeStack, 1));
  nav.update({ navigationInProgress: true });
}

export function instantNavigation(nav: MovingNavigator, options: Route): (() => void) | void {
  const { app } = nav.props;
  const plan = placeholderPlan(
    nav.current,
    options,
    app.components ?? {},
    app.branding,
    Boolean(nav.runner?.getFlags().hasInstantNavigation),
  );
  if (!plan) return;
  const offset = animatedOffset(nav);
  const state = nav.current;
  const animation = moveOffset(offset, state.baseOffset + 2, getTiming(plan.transition, nav.android), plan.delay);
  nav.later(() => animation.start(() => nav.update({ instantNavigationInProgress: false })), 0);
  nav.update(placeholderState(state, plan));
  const shown = nav.current;
  return () => cancelPlaceholder(nav, shown);
}

/** A group that ended without its navigation: the placeholder it showed goes, the screen beneath is usable again. */
function cancelPlaceholder(nav: MovingNavigator, shown: NavigatorViewState) {
  const state = nav.current;
  if (!state.screenLoading || state.navigationInProgress || state.baseOffset !== shown.baseOffset) return;
  const restored = withoutPlaceholder(state);
  moveOffset(animatedOffset(nav), restored.baseOffset + 1, 0, 0).start();
  nav.update(restored);
}
