/*
 * Draws a horizontal bar as a coloured view inside a track, with the result of percentDone as the
 * width of the fill. The track takes the room the optional label leaves in the row, so the bar is
 * shorter when the label is shown.
 */
import { StyleSheet, Text, View } from 'react-native';
import { defaultColors, percentDone, percentLabel, type ProgressProps } from '../shared/progress';

/** A straight bar filled from the left, with the per cent done beside it when asked. */
export function ProgressBar(props: ProgressProps) {
  // Kept unrounded for the width, while the label and the accessibility value round it: 1 of 3 is
  // drawn at about 33.33% and reads 33%.
  const percent = percentDone(props.value, props.maxValue);
  // Only a missing thickness gives 8; 0 is kept.
  const thickness = props.thickness ?? 8;
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.track,
          {
            height: thickness,
            borderRadius: thickness / 2,
            backgroundColor: props.trackColor ?? defaultColors.trackColor,
          },
        ]}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      >
        <View
          style={[styles.fill, { width: `${percent}%`, backgroundColor: props.color ?? defaultColors.color }]}
          testID="kit-bar-fill"
        />
      </View>
      {props.showPercentage ? <Text style={[styles.label, props.styles?.label]}>{percentLabel(percent)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, overflow: 'hidden' },
  fill: { height: '100%' },
  label: { marginLeft: 8, fontSize: 12 },
});
