import Color from 'color';
import { transitions, type Transition } from '../../core/constants';
import { normalizeColor, type Branding } from '../../core/branding';
import { POP_DELAY, PUSH_DELAY } from './timing';
import { createStack, peek, push, type RouteStack } from './routeStack';
import { getRoute, isBackStep, mergeParams, type Route, type RouteParams } from '../../core/navigation/routes';

/** What the navigator keeps besides its animated number. */
export interface NavigatorState {
  routeStack: RouteStack;
  deviceId?: string;
  /** The animated number's value at which the top screen's entrance begins; at rest it stands at base + 1. */
  baseOffset: number;
  /** A push or back animation runs. */
  navigationInProgress: boolean;
  /** A placeholder is still moving in. */
  instantNavigationInProgress: boolean;
  /** A placeholder is shown. */
  screenLoading: boolean;
  loadingTransition?: Transition | string;
  /** The screen whose placeholder is shown. */
  nextScreen?: string;
  /** The placeholder stands for a back step. */
  instantNavBack: boolean;
}

export const initialNavigatorState: NavigatorState = {
  routeStack: [],
  baseOffset: -1,
  navigationInProgress: false,
  instantNavigationInProgress: false,
  screenLoading: false,
  instantNavBack: false,
};

/** The first screen alone, with the host's initial route (normalised) on top of it. */
export function initialStack(initialComponentId: string | undefined, initialRoute?: Route | null): RouteStack {
  const stack = createStack({ target: initialComponentId, params: {} });
  return initialRoute ? push(stack, getRoute(initialRoute)) : stack;
}

/** The set-up: a fresh stack at rest; the other placeholder fields keep their values. */
export const setupState = (
  state: NavigatorState,
  routeStack: RouteStack,
  deviceId: string | undefined,
): NavigatorState => ({
  ...state,
  routeStack,
  deviceId,
  baseOffset: -1,
  navigationInProgress: false,
  screenLoading: false,
});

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
function colorAlpha(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return Color(value).alpha();
  } catch {
    return undefined;
  }
}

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

/** A parsed deep link: the screen to open, the one beneath it and its params. */
export interface DeepLink {
  screen?: unknown;
  prevScreen?: unknown;
  params?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

const paramsRecord = (value: unknown): RouteParams | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as RouteParams) : undefined;

/** The two-screen stack of a deep link, or nothing when the link names no screen. */
export function deepLinkStack(link: DeepLink, initialComponentId: string | undefined): RouteStack | null {
  const screen = text(link.screen);
  if (!screen) return null;
  return createStack(
    { target: screen, params: paramsRecord(link.params), transition: transitions.PUSH },
    { target: text(link.prevScreen) ?? initialComponentId, params: {} },
  );
}

/** A tapped push message's stack: its target over the first screen, or the first screen alone. */
export function notificationStack(
  message: { target?: string; params?: RouteParams },
  initialComponentId: string | undefined,
): RouteStack {
  if (message.target === initialComponentId) return createStack({ target: initialComponentId, params: {} });
  return createStack(getRoute({ target: message.target, params: message.params ?? {} }), {
    target: initialComponentId,
    params: {},
  });
}
