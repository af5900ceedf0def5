import { transitions, type Transition } from '../../core/constants';
import { createStack, push, type RouteStack } from './routeStack';
import { getRoute, type Route, type RouteParams } from '../../core/navigation/routes';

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
