import { initialNavigatorState, type NavigatorState } from './navigatorState';
import type { Route } from '../../core/navigation/routes';
import { computeLayers, type Layer, type RouteLayer } from './transitionLayout';

const W = 400;
const H = 800;
const screens = new Set(['A', 'B', 'C', 'P']);
const layout = (state: Partial<NavigatorState>, android = false) =>
  computeLayers({
    state: { ...initialNavigatorState, ...state },
    width: W,
    height: H,
    android,
    isScreen: (target) => target !== undefined && screens.has(target),
  });
const stack = (...routes: (string | Route)[]) =>
  routes.map((route) => (typeof route === 'string' ? { target: route, params: {} } : route));
/** Each layer as "key:from→to" (the veil as its opacity). */
const summary = (layers: Layer[]) =>
  layers.map((layer) =>
    layer.role === 'fader' ? `fader:${layer.from}→${layer.to}` : `${layer.key}:${layer.motion.from}→${layer.motion.to}`,
  );

describe('screen layers', () => {
  it('draws a single route as the top layer at rest', () => {
    expect(summary(layout({ routeStack: stack('A') }))).toEqual([`0-A:${W}→0`]);
  });

  it.each([
    ['TRANSITION_PUSH', [`0-A:0→${-0.1 * W}`, 'fader:0→1', `1-B:${W}→0`]],
    ['TRANSITION_MODAL', ['0-A:0→0', 'fader:0→1', `1-B:${H}→0`]],
    ['TRANSITION_SLIDE_LEFT', [`0-A:0→${-(W + 2)}`, `1-B:${W + 2}→0`]],
    ['TRANSITION_SLIDE_RIGHT', [`0-A:0→${W + 2}`, `1-B:${-W - 2}→0`]],
    ['TRANSITION_SLIDE_DOWN', [`0-A:0→${H + 2}`, `1-B:${-H - 2}→0`]],
    ['TRANSITION_FLOAT_RIGHT', ['0-A:0→0', 'fader:0→1', `1-B:${-W}→0`]],
    ['TRANSITION_FLOAT_DOWN', ['0-A:0→0', 'fader:0→1', `1-B:${-H}→0`]],
  ])('%s moves the new screen in over the old one', (transition, expected) => {
    expect(summary(layout({ routeStack: stack({ target: 'B', transition }, 'A') }))).toEqual(expected);
  });

  it('keeps the lower screen under the same key when a screen is pushed over it', () => {
    const before = layout({ routeStack: stack('B', 'A') });
    const after = layout({ routeStack: stack('C', 'B', 'A') });
    expect(before.at(-1)?.key).toBe('1-B');
    expect(after.find((layer) => layer.role === 'beneath')?.key).toBe('1-B');
    expect(after.map((layer) => layer.key)).not.toContain('0-A');
  });

  it('draws neither a beneath route that is no screen nor the veil over it', () => {
    expect(summary(layout({ routeStack: stack('B', 'targetResetPassword') }))).toEqual([`1-B:${W}→0`]);
  });

  it('in the Android style lifts the new screen 100 points while it fades in', () => {
    const layers = layout({ routeStack: stack('B', 'A') }, true);
    expect(summary(layers)).toEqual(['0-A:0→-10', 'fader:0→1', '1-B:100→0']);
    const top = layers.at(-1) as RouteLayer;
    expect(top.motion).toMatchObject({ axis: 'translateY', fade: 'in' });
  });
});

describe('placeholder layers', () => {
  it('draws the placeholder over the top screen, which keeps its key, with the screen beneath kept too', () => {
    const layers = layout({
      routeStack: stack('B', 'A'),
      screenLoading: true,
      loadingTransition: 'TRANSITION_PUSH',
      nextScreen: 'C',
    });
    expect(summary(layers)).toEqual([`0-A:0→${-0.1 * W}`, `1-B:0→${-0.1 * W}`, 'fader:0→1', `2-B:${W}→0`]);
  });

  it('uncovers a back placeholder from under the screen being left', () => {
    const layers = layout({
      routeStack: stack({ target: 'B', transition: 'TRANSITION_FLOAT_UP' }, 'A'),
      screenLoading: true,
      instantNavBack: true,
      loadingTransition: 'TRANSITION_FLOAT_UP',
      nextScreen: 'A',
    });
    expect(summary(layers)).toEqual(['0-A:0→0', '2-B:0→0', 'fader:1→0', `1-B:0→${H}`]);
  });

  it('plays a slide backwards for a back placeholder', () => {
    const layers = layout({
      routeStack: stack({ target: 'B', transition: 'TRANSITION_SLIDE_LEFT' }, 'A'),
      screenLoading: true,
      instantNavBack: true,
      loadingTransition: 'TRANSITION_SLIDE_LEFT',
      nextScreen: 'A',
    });
    expect(summary(layers)).toEqual([`0-A:0→${W + 2}`, `1-B:0→${W + 2}`, `2-B:${-W - 2}→0`]);
  });

  it('replaces the placeholder without motion once the real push runs', () => {
    const layers = layout({
      routeStack: stack('C', 'B', 'A'),
      screenLoading: true,
      navigationInProgress: true,
      loadingTransition: 'TRANSITION_PUSH',
      nextScreen: 'C',
    });
    expect(summary(layers)).toEqual(['1-B:0→0', 'fader:0→1', `2-C:${W}→0`]);
  });
});
