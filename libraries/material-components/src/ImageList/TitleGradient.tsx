import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { getGradientColors } from './cellLayout';

export interface TitleGradientProps {
  textPos?: string;
  backgroundEffect?: string;
  enabled?: boolean;
  rounding?: number;
}

/** The dark gradient over a cell that keeps a title readable on any picture. */
export function TitleGradient({ textPos, backgroundEffect, enabled, rounding = 0 }: TitleGradientProps) {
  return (
    <LinearGradient
      colors={getGradientColors(backgroundEffect, Boolean(enabled), textPos)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[StyleSheet.absoluteFill, { borderRadius: rounding }]}
      pointerEvents="none"
      testID="image-list-gradient"
    />
  );
}
