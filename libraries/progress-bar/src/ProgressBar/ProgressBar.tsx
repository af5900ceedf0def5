import { StyleSheet, View } from 'react-native';
import { fillPercent } from './fillPercent';

export interface ProgressBarProps {
  /** The used part. */
  currentValue?: number | string | null;
  /** The whole. */
  maxValue?: number | string | null;
  /** Colour of the fill. */
  color?: string | null;
  /** Colour of the track. */
  backgroundColor?: string | null;
}

/** A rounded track filled from the left by `currentValue` out of `maxValue`. */
export function ProgressBar({ currentValue, maxValue, color, backgroundColor }: ProgressBarProps) {
  const percent = fillPercent(currentValue, maxValue);
  return (
    <View
      style={[styles.track, { backgroundColor: backgroundColor ?? '#e0e0e0' }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      testID="progress-track"
    >
      <View
        style={[styles.fill, { width: `${percent}%`, backgroundColor: color ?? '#000000' }]}
        testID="progress-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: '100%', borderRadius: 999, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 999 },
});
