import { useLayoutEffect, useReducer, useRef } from 'react';
import type { Animated } from './animation';
import { plainView } from '../../renderer/objects/plainView';
import { motionStyleAt, type NavigatorOffset } from './layerMotion';
import type { NavigatorLayerProps } from './NavigatorLayer';

/**
 * The number a navigator starts with: a plain number, so that a screen at rest draws without
 * the animation engine; the engine's value takes its place at the first move.
 */
export const restingOffset = (): NavigatorOffset => 0;

// The engine's value as its interpolations read it (it moves on the script's own driver here).
const valueOf = (offset: NavigatorOffset): number =>
  typeof offset === 'number' ? offset : (offset as Animated.Value & { __getValue(): number }).__getValue();

/**
 * One layer of the navigator: the element an animated view draws, with the style the engine's
 * interpolations give at the number's value, drawn again on each change of the value. The
 * element stays the same whether the number rests or moves, so the screen it holds is never
 * drawn afresh when the first move begins.
 */
export function NavigatorLayer({ offset, base, motion, style, pointerEvents, children }: NavigatorLayerProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const value = valueOf(offset);
  const drawn = useRef(value);
  useLayoutEffect(() => {
    drawn.current = value;
  });
  useLayoutEffect(() => {
    if (typeof offset === 'number') return undefined;
    const listener = offset.addListener(() => redraw());
    // A move that went on between this drawing and the listening.
    if (valueOf(offset) !== drawn.current) redraw();
    return () => offset.removeListener(listener);
  }, [offset]);
  return plainView({ pointerEvents, style: [style, motionStyleAt(value, base, motion)], children });
}
