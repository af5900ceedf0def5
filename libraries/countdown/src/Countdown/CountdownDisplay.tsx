import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { splitSeconds, type TimeUnit } from './units';

export interface CountdownDisplayProps {
  /** Seconds to count down from; a new display must be created to start again. */
  until: number;
  running: boolean;
  size: number;
  digitStyle: ViewStyle;
  digitTextStyle: TextStyle;
  labelStyle: TextStyle;
  units: TimeUnit[];
  labels: Partial<Record<TimeUnit, string>>;
  onPress?: () => void;
  onFinish?: () => void;
}

/** A row of digit boxes, one per unit, counting down once a second while running; reports a tap and reaching zero. */
export function CountdownDisplay({
  until,
  running,
  size,
  digitStyle,
  digitTextStyle,
  labelStyle,
  units,
  labels,
  onPress,
  onFinish,
}: CountdownDisplayProps) {
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.floor(until)));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  // Only a count that started above zero reaches zero: a display made with
  // nothing to count (a value not loaded yet) runs no finish.
  const finished = useRef(until < 1);

  useEffect(() => {
    if (!running || remaining <= 0) return undefined;
    const timer = setTimeout(() => setRemaining((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearTimeout(timer);
  }, [running, remaining]);

  useEffect(() => {
    if (running && remaining === 0 && !finished.current) {
      finished.current = true;
      finish.current?.();
    }
  }, [running, remaining]);

  const amounts = splitSeconds(remaining, units);
  return (
    <Pressable onPress={onPress} disabled={!onPress} accessibilityRole="timer" testID="countdown">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        {units.map((unit, index) => (
          <View key={unit} style={{ alignItems: 'center', marginHorizontal: size * 0.1 }}>
            <View
              testID={`countdown-${unit}`}
              style={[
                { width: size * 2, height: size * 2, alignItems: 'center', justifyContent: 'center' },
                digitStyle,
              ]}
            >
              <Text style={[{ fontSize: size, fontVariant: ['tabular-nums'] }, digitTextStyle]}>
                {String(amounts[index]).padStart(2, '0')}
              </Text>
            </View>
            {labels[unit] ? <Text style={[{ fontSize: size / 1.8 }, labelStyle]}>{labels[unit]}</Text> : null}
          </View>
        ))}
      </View>
    </Pressable>
  );
}
