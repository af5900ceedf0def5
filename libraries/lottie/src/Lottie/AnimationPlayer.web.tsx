import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// The light SVG player: bundled with the app, and it never evaluates the
// expressions an animation file may carry as script.
import lottie from 'lottie-web/build/player/lottie_light';
import type { AnimationPlayerProps } from './AnimationPlayer';

/** The browser's Lottie player, drawing SVG into its box. */
export function AnimationPlayer({ animation, loop }: AnimationPlayerProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, [animation, loop]);
  return <View ref={box} style={StyleSheet.absoluteFill} />;
}
