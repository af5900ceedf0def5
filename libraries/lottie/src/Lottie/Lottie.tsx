import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnimationPlayer } from './AnimationPlayer';
import { isGiven, parseAnimation, UNREADABLE_ANIMATION } from './parseAnimation';

export interface LottieProps {
  /** The whole animation as Lottie JSON text. */
  json?: unknown;
  /** `loop`: play over and over (default true); `show`: draw it (default true). */
  animation?: { loop?: boolean | null; show?: boolean | null } | null;
}

/** Plays a Lottie animation given as JSON text, parsed once per change of the text. */
export function Lottie({ json, animation }: LottieProps) {
  const data = useMemo(() => parseAnimation(json), [json]);
  const unreadable = data === null && isGiven(json);
  useEffect(() => {
    if (unreadable) console.warn(UNREADABLE_ANIMATION);
  }, [json, unreadable]);

  if (data === null || animation?.show === false) return null;
  return (
    <View style={styles.box} testID="lottie-animation">
      <AnimationPlayer animation={data} loop={animation?.loop !== false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
});
