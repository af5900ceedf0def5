/**
 * @jest-environment jsdom
 */
import { act, createElement, useEffect, type ReactElement } from 'react';
import { NavigatorLayer, type NavigatorLayerProps } from './NavigatorLayer';
import { NavigatorLayer as WebLayer } from './NavigatorLayer.web';
import { Animated } from './animation.web';
import type { LayerMotion } from './layerMotion';

// The web platform's modules as the web build takes them (the engine's files are among them).
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));
// The engine and animated view of the web build, which the other platforms' layer draws with.
jest.mock('./animation', () => jest.requireActual('./animation.web'));

const { createRoot } = jest.requireActual<{
  createRoot: (host: Element) => { render: (element: ReactElement) => void; unmount: () => void };
}>('react-dom/client');
const { StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native-web/dist/index');
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fader: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
const layer = styles.layer;
const slide: LayerMotion = { translate: { axis: 'translateX', range: [390, 0] } };
const rise: LayerMotion = { translate: { axis: 'translateY', range: [100, 0] }, opacity: [0, 1] };
const fader: LayerMotion = { opacity: [0, 1] };

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/** The page's markup of an element drawn on its own. */
function markup(element: ReactElement): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(element));
  const drawn = host.innerHTML;
  act(() => root.unmount());
  return drawn;
}

describe("a navigator layer on the web draws what the engine's animated view draws", () => {
  it.each([
    ['the first screen at rest', -1, 0, slide, {}],
    ['a screen halfway in, rising and fading in', 0, 0.37, rise, {}],
    ['a screen past its end on the way back', 1, 2.25, slide, {}],
    ['the fader, letting touches through', 0, 0.5, fader, { pointerEvents: 'none' as const }],
  ])('%s', (_case, base, value, motion, extra) => {
    const props = { base, motion, style: [styles.layer, styles.fader], ...extra };
    const child = createElement('span', null, 'inside');
    // The engine's own view, driven by its value at that number, as the navigator drew every layer before.
    const engine = createElement(NavigatorLayer, { ...props, offset: new Animated.Value(value) }, child);
    const own = createElement(WebLayer, { ...props, offset: value }, child);
    expect(markup(own)).toBe(markup(engine));
  });
});

describe('a navigator layer on the web when its first move begins', () => {
  let mounts = 0;
  function Content() {
    useEffect(() => {
      mounts += 1;
    }, []);
    return createElement('span', null, 'screen');
  }

  beforeEach(() => {
    jest.useFakeTimers();
    mounts = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the screen it holds and follows the value it is handed frame by frame', () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    const child = createElement(Content);
    const draw = (offset: NavigatorLayerProps['offset']) =>
      act(() => root.render(createElement(WebLayer, { offset, base: -1, motion: slide, style: layer }, child)));
    draw(0);
    const element = host.firstElementChild as HTMLElement;
    expect(element.style.transform).toBe('translateX(0px)');
    const value = new Animated.Value(0);
    draw(value);
    act(() => {
      Animated.timing(value, { toValue: -1, duration: 500, useNativeDriver: false }).start();
      jest.advanceTimersByTime(250);
    });
    const halfway = Number(/translateX\((.+)px\)/.exec(element.style.transform)?.[1]);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(390);
    act(() => jest.advanceTimersByTime(300));
    expect(element.style.transform).toBe('translateX(390px)');
    // The same element and the same screen all along: nothing was drawn afresh.
    expect(host.firstElementChild).toBe(element);
    expect(mounts).toBe(1);
    act(() => root.unmount());
  });
});
