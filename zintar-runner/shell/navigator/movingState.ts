// How the navigator's state changes as it moves: pushes, back steps and placeholders. Loaded with
// the navigator's moves, after the first screen shows.
import { transitions } from '../../core/constants';
import { normalizeColor, type Branding } from '../../core/branding';
import { parseColor } from '../../core/branding/colorMath';
import { POP_DELAY, PUSH_DELAY } from './timing';
import { peek, push } from './routeStack';
import { isBackStep, mergeParams, type Route } from '../../core/navigation/routes';
import type { NavigatorState } from './navigatorState';

/** The base of a move: one lower when it replaces a shown placeholder. */
export const navigationBase = (state: NavigatorState): number =>
  state.screenLoading ? state.baseOffset - 1 : state.baseOffset;

/** A push of the request over the top route, its params laid over the current ones. */
export function pushedState(state: NavigatorState, request: Route): NavigatorState {
  const base = navigationBase(state);
  const params = mergeParams(peek(state.routeStack)?.params, request.params);
  return {
    ...state,
    baseOffset: base + 1,
    navigationInProgress: true,
    routeStack: push(state.routeStack, { ...request, params }),
  };
}

/** After a back animation: the top route is gone and nothing is in progress. */
export const poppedState = (state: NavigatorState): NavigatorState => ({
  ...state,
  routeStack: state.routeStack.slice(1),
  navigationInProgress: false,
  baseOffset: state.baseOffset - 1,
  instantNavBack: false,
  screenLoading: false,
});

/** The transition of a move: none over a shown placeholder. */
export const moveTransition = (state: NavigatorState, transition: Route['transition']) =>
  state.screenLoading ? transitions.NONE : transition;

export interface ScreenColors {
  backgroundColor?: string;
}

export interface PlaceholderPlan {
  nextScreen: string | undefined;
  transition: Route['transition'];
  delay: number;
  back: boolean;
}

/** A colour's alpha, or nothing for a text that is no colour. */
const colorAlpha = (value: unknown): number | undefined =>
  typeof value === 'string' ? parseColor(value)?.alpha : undefined;

const PLACEHOLDER_COLOR = '#ffffff';

/**
 * What an instant navigation shows, or nothing: no placeholder during a
 * navigation, without the flag, for a back step from the first screen, or for
 * a translucent target.
 */
export function placeholderPlan(
  state: NavigatorState,
  options: Route,
  screens: Record<string, ScreenColors | undefined>,
  branding: Branding | undefined,
  enabled: boolean,
): PlaceholderPlan | null {
  if (state.navigationInProgress || !enabled) return null;
  const back = isBackStep(options);
  if (back && state.routeStack.length < 2) return null;
  const nextScreen = back ? peek(state.routeStack, 1)?.target : options.target;
  const screen = nextScreen !== undefined && Object.hasOwn(screens, nextScreen) ? screens[nextScreen] : undefined;
  const color = normalizeColor(screen?.backgroundColor || PLACEHOLDER_COLOR, branding);
  const alpha = colorAlpha(color);
  if (alpha === undefined || alpha < 1) return null;
  return {
    nextScreen,
    transition: (back ? peek(state.routeStack)?.transition : options.transition) || transitions.NONE,
    delay: back ? POP_DELAY : PUSH_DELAY,
    back,
  };
}

/** The placeholder shown: one step up, still moving in. */
export const placeholderState = (state: NavigatorState, plan: PlaceholderPlan): NavigatorState => ({
  ...state,
  baseOffset: state.baseOffset + 1,
  instantNavigationInProgress: true,
  instantNavBack: plan.back,
  screenLoading: true,
  loadingTransition: plan.transition,
  nextScreen: plan.nextScreen,
});

/** A placeholder taken away: the base back where it stood before it was shown. */
export const withoutPlaceholder = (state: NavigatorState): NavigatorState => ({
  ...state,
  baseOffset: state.baseOffset - 1,
  instantNavigationInProgress: false,
  instantNavBack: false,
  screenLoading: false,
  nextScreen: undefined,
});
