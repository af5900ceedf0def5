/*
 * Draws a progress ring from two circles of the same geometry: a full track and, above it, a
 * dashed arc whose offset hides the part not done. percentDone brings the props to a value from 0
 * to 100, and ringGeometry combines it with size and thickness.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { defaultColors, percentDone, percentLabel, type ProgressProps } from '../shared/progress';
import { ringGeometry } from './ring';

export interface CircularProgressBarProps extends ProgressProps {
  /** Diameter in points; the smaller side of the box when absent. */
  size?: number | null;
}

/** A ring filled clockwise from the top, with the per cent done in its middle when asked. */
export function CircularProgressBar(props: CircularProgressBarProps) {
  const percent = percentDone(props.value, props.maxValue);
  // A given size wins; otherwise the smaller side keeps the ring in its box, with 100 for a
  // missing side: 120 by 80 gives 80.
  const size = props.size ?? Math.min(props._width ?? 100, props._height ?? 100);
  // The dash is as long as the circle, so shifting it by offset leaves just the done part: at 25
  // per cent, three quarters are hidden. An SVG circle starts at the right, hence the turn by -90
  // degrees to begin at the top.
  const { center, radius, stroke, circumference, offset } = ringGeometry(size, props.thickness ?? 8, percent);
  const circle = { cx: center, cy: center, r: radius, strokeWidth: stroke, fill: 'none' };
  return (
    <View
      style={{ width: size, height: size }}
      testID="kit-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <Svg width={size} height={size}>
        <Circle {...circle} stroke={props.trackColor ?? defaultColors.trackColor} />
        <Circle
          {...circle}
          stroke={props.color ?? defaultColors.color}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          strokeLinecap="round"
          transform={`rotate(-90 ${center} ${center})`}
        />
      </Svg>
      {props.showPercentage ? (
        <View style={styles.middle} pointerEvents="none">
          <Text style={[styles.label, props.styles?.label]}>{percentLabel(percent)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  middle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16 },
});
