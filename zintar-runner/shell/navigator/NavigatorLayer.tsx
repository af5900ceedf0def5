import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated } from './animation';
import { motionStyleAt, type LayerMotion, type NavigatorOffset } from './layerMotion';

export interface NavigatorLayerProps {
  offset: NavigatorOffset;
  /** The number's value at which the layer's motion begins; it ends at base + 1. */
  base: number;
  motion: LayerMotion;
  style: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  children?: ReactNode;
}

/** The number a navigator starts with: here the engine's value, which the native driver moves. */
export const restingOffset = (): NavigatorOffset => new Animated.Value(0);

/** One layer of the navigator: an animated view whose style the engine drives from the number. */
export function NavigatorLayer({ offset, base, motion, style, pointerEvents, children }: NavigatorLayerProps) {
  return (
    <Animated.View pointerEvents={pointerEvents} style={[style, motionStyle(offset, base, motion)]}>
      {children}
    </Animated.View>
  );
}

type Interpolated = Animated.AnimatedInterpolation<number>;

function motionStyle(offset: NavigatorOffset, base: number, motion: LayerMotion) {
  if (typeof offset === 'number') return motionStyleAt(offset, base, motion);
  const inputRange = [base, base + 1];
  const style: { transform?: ({ translateX: Interpolated } | { translateY: Interpolated })[]; opacity?: Interpolated } =
    {};
  if (motion.translate) {
    const position = offset.interpolate({ inputRange, outputRange: [...motion.translate.range] });
    style.transform = [motion.translate.axis === 'translateX' ? { translateX: position } : { translateY: position }];
  }
  if (motion.opacity) style.opacity = offset.interpolate({ inputRange, outputRange: [...motion.opacity] });
  return style;
}
