import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';
import type { AnimationData } from './parseAnimation';

export interface AnimationPlayerProps {
  animation: AnimationData;
  loop: boolean;
}

/** The device's Lottie player, started at once and filling its box. */
export function AnimationPlayer({ animation, loop }: AnimationPlayerProps) {
  return (
    <LottieView
      source={animation as unknown as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
    />
  );
}
