import type { Route } from '../../core/navigation/routes';

/** Routes with the top at index 0. No operation changes the list it is given. */
export type RouteStack = readonly Route[];

export const createStack = (...routes: Route[]): RouteStack => [...routes];

export const push = (stack: RouteStack, route: Route): RouteStack => [route, ...stack];

/** The route at that depth (0 is the top), or nothing. */
export const peek = (stack: RouteStack, depth = 0): Route | undefined => stack[depth];

/** The top route and the stack without it. */
export const pop = (stack: RouteStack): [Route | undefined, RouteStack] => [stack[0], stack.slice(1)];
