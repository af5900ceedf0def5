import type { Animated } from './animation';
import type { Layer } from './transitionLayout';

/**
 * The navigator's animated number: a plain number while the layers rest (on the web, until the
 * first move), the animation engine's value from the first move on.
 */
export type NavigatorOffset = number | Animated.Value;

/** What a layer's style follows as the number goes from base to base + 1: each a pair of values there. */
export interface LayerMotion {
  translate?: { axis: 'translateX' | 'translateY'; range: readonly [number, number] };
  opacity?: readonly [number, number];
}

/** How a layer of the navigator moves: the fader only fades, a screen moves and may fade along. */
export function layerMotion(layer: Layer): LayerMotion {
  if (layer.role === 'fader') return { opacity: [layer.from, layer.to] };
  const { axis, from, to, fade } = layer.motion;
  const translate = { axis, range: [from, to] as const };
  if (!fade) return { translate };
  return { translate, opacity: fade === 'in' ? [0, 1] : [1, 0] };
}

/**
 * The value on the output range that the input's place on the input range gives, extended past
 * both ends: the animation engine's linear interpolation, worked out in the same steps so the
 * result is the same number.
 */
export function interpolate(
  input: number,
  [inputMin, inputMax]: readonly [number, number],
  [outputMin, outputMax]: readonly [number, number],
): number {
  if (outputMin === outputMax) return outputMin;
  if (inputMin === inputMax) return input <= inputMin ? outputMin : outputMax;
  const place = (input - inputMin) / (inputMax - inputMin);
  return place * (outputMax - outputMin) + outputMin;
}

/** The style a motion gives at one value of the number. */
export function motionStyleAt(value: number, base: number, motion: LayerMotion) {
  const inputRange = [base, base + 1] as const;
  const style: { transform?: ({ translateX: number } | { translateY: number })[]; opacity?: number } = {};
  if (motion.translate) {
    const position = interpolate(value, inputRange, motion.translate.range);
    style.transform = [motion.translate.axis === 'translateX' ? { translateX: position } : { translateY: position }];
  }
  if (motion.opacity) style.opacity = interpolate(value, inputRange, motion.opacity);
  return style;
}
