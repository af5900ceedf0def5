import { NAVIGATION_BACK, transitions, type Transition } from '../constants';

export { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '../constants';

/**
 * Values a screen reads as route params: record ids under record keys
 * ("<datasourceId>.<tableId>") and named values of navigate requests, push
 * messages and deep links.
 */
export type RouteParams = Record<string, unknown>;

/** One entry of the route stack, or a navigate request. Further keys stay in the route. */
export interface Route {
  target?: string;
  params?: RouteParams;
  transition?: Transition | string;
  type?: string;
  [option: string]: unknown;
}

/** Whether a request is a step back. */
export const isBackStep = (route: Pick<Route, 'target' | 'type'>): boolean =>
  route.target === NAVIGATION_BACK || route.type === NAVIGATION_BACK;

/** A given route over the defaults: empty params and the push transition. */
export const getRoute = (route: Route): Route => ({ params: {}, transition: transitions.PUSH, ...route });

/** The current route's params overlaid with the request's; a request without params keeps the current ones. */
export const mergeParams = (current: RouteParams | undefined, requested: RouteParams | undefined): RouteParams => ({
  ...current,
  ...requested,
});
