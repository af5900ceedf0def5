import { transitions } from '../../core/constants';
import type { NavigatorState } from './navigatorState';
import type { RouteParams, Route } from '../../core/navigation/routes';
import { BACK_LIKE_TRANSITIONS, SLIDE_TRANSITIONS, transitionGeometry } from './transitionConfig';

export type Axis = 'translateX' | 'translateY';

/** A position on the axis that follows the animated number from base to base + 1. */
export interface Motion {
  axis: Axis;
  from: number;
  to: number;
  /** Opacity 0 → 1 ("in") or 1 → 0 ("out") alongside the motion. */
  fade?: 'in' | 'out';
}

/** A screen drawn only while a placeholder shows: a resting destination or the placeholder itself. */
export interface ExtraLayer {
  role: 'extra';
  key: string;
  screenId: string;
  params: RouteParams | undefined;
  motion: Motion;
}

export interface RouteLayer {
  role: 'beneath' | 'top';
  key: string;
  route: Route;
  motion: Motion;
}

export interface FaderLayer {
  role: 'fader';
  key: 'fader';
  from: number;
  to: number;
}

export type Layer = ExtraLayer | RouteLayer | FaderLayer;

export interface LayoutInput {
  state: NavigatorState;
  width: number;
  height: number;
  android: boolean;
  /** Whether a target names a screen of the app definition. */
  isScreen: (target: string | undefined) => boolean;
}

/** The transition the layers follow. */
export function layoutTransition(state: NavigatorState, top: Route | undefined): string {
  const chosen = state.screenLoading
    ? state.navigationInProgress
      ? transitions.NONE
      : state.loadingTransition
    : top?.transition;
  return chosen || transitions.PUSH;
}

/**
 * The navigator's layers from the bottom up, with the key of each and how it
 * follows the animated number. Keys count from the bottom of the stack, so a
 * screen keeps its component while others are pushed over it or taken off it.
 */
export function computeLayers({ state, width, height, android, isScreen }: LayoutInput): Layer[] {
  const stack = state.routeStack;
  const n = stack.length;
  const top = stack[0];
  if (!top) return [];
  const placeholderIdle = state.screenLoading && !state.navigationInProgress;
  const beneath = placeholderIdle ? top : stack[1];
  const topIndex = placeholderIdle ? n : n - 1;
  const beneathIndex = placeholderIdle ? n - 1 : n - 2;

  const transition = layoutTransition(state, top);
  const geometry = transitionGeometry(transition);
  const back = state.instantNavBack;
  const backLike = back && BACK_LIKE_TRANSITIONS.includes(transition);
  const direction =
    back && SLIDE_TRANSITIONS.includes(transition) ? -geometry.transformDirection : geometry.transformDirection;
  const gap = geometry.gap * direction;
  let axis: Axis = geometry.transformType;
  let travel = (axis === 'translateX' ? width : height) * direction;
  let beneathFade: Motion['fade'];
  let topFade: Motion['fade'];
  if (android && (transition === transitions.PUSH || transition === transitions.MODAL)) {
    travel = 100;
    axis = 'translateY';
    if (back) beneathFade = 'out';
    else topFade = 'in';
  }
  const under = -geometry.underViewMultiple * travel - gap;
  const beneathEnd = backLike ? travel + gap : under;
  const topStart = backLike ? under : travel + gap;
  const toBeneathEnd: Motion = { axis, from: 0, to: beneathEnd };

  const layers: Layer[] = [];
  const beneathDrawn = beneath !== undefined && isScreen(beneath.target);
  if (beneathDrawn && !state.navigationInProgress) {
    const second = stack[1];
    if (back && !backLike && isScreen(state.nextScreen)) {
      layers.push(extra(n, state.nextScreen as string, top.params, toBeneathEnd));
    } else if (!back && state.screenLoading && second && isScreen(second.target)) {
      layers.push(extra(n, second.target as string, second.params, toBeneathEnd));
    }
  }
  if (beneathDrawn) {
    layers.push({
      role: 'beneath',
      key: layerKey(beneathIndex, beneath.target),
      route: beneath,
      motion: { ...toBeneathEnd, fade: beneathFade },
    });
    if (geometry.dimUnderView)
      layers.push({ role: 'fader', key: 'fader', from: backLike ? 1 : 0, to: backLike ? 0 : 1 });
  }
  layers.push({
    role: 'top',
    key: layerKey(topIndex, top.target),
    route: top,
    motion: { axis, from: topStart, to: 0, fade: topFade },
  });
  if (backLike) {
    if (isScreen(state.nextScreen))
      layers.push(extra(n, state.nextScreen as string, top.params, { axis, from: 0, to: 0 }));
    layers.reverse();
  }
  return layers;
}

const layerKey = (index: number, target: string | undefined) => `${index}-${target}`;

const extra = (n: number, screenId: string, params: RouteParams | undefined, motion: Motion): ExtraLayer => ({
  role: 'extra',
  key: layerKey(n - 2, screenId),
  screenId,
  params,
  motion,
});
