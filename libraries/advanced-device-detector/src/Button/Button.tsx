/*
 * Draws a pressable row with an optional icon and label, and swaps it for a spinner while the
 * pressed action's promise is pending. The idle row stores its measured size in state and the busy
 * row reads it back, so the swap does not shift the layout around it. The busy branch has no
 * touchable, so a second press cannot start the action again before the first has settled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { TextStyleRecord } from '../types';

export interface ButtonProps {
  /**
   * The returned promise is the busy signal: the spinner stays until it settles, so one that never
   * settles keeps it up.
   */
  onPress: () => Promise<unknown>;
  text?: string | null;
  /** A Material Icons name. */
  icon?: string | null;
  iconSize?: number | null;
  /** Colour of the icon and of the spinner. */
  iconColor?: string | null;
  backgroundColor?: string | null;
  borderRadius?: number | null;
  paddingX?: number | null;
  paddingY?: number | null;
  shadow?: boolean | null;
  styles?: { text?: TextStyleRecord } | null;
}

const shadowStyle: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 3, blurRadius: 1, spreadDistance: -2, color: 'rgba(0, 0, 0, 0.2)' },
    { offsetX: 0, offsetY: 2, blurRadius: 2, color: 'rgba(0, 0, 0, 0.14)' },
    { offsetX: 0, offsetY: 1, blurRadius: 5, color: 'rgba(0, 0, 0, 0.12)' },
  ],
};

/** A button with an icon and a label that shows a spinner of its own size while its action runs. */
export function Button(props: ButtonProps) {
  const { text, icon, iconSize, iconColor } = props;
  const [isLoading, setLoading] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const row: ViewStyle[] = [
    styles.row,
    {
      backgroundColor: props.backgroundColor ?? undefined,
      borderRadius: props.borderRadius ?? undefined,
      paddingHorizontal: props.paddingX ?? 20,
      paddingVertical: props.paddingY ?? undefined,
    },
    props.shadow ? shadowStyle : {},
  ];

  // Every hook has to stay above this early return, or the hook order would change between the
  // idle and busy drawings.
  if (isLoading) {
    return (
      <View style={[...row, size ?? {}]} testID="detector-button-busy">
        <ActivityIndicator color={iconColor ?? undefined} />
      </View>
    );
  }

  const press = async () => {
    setLoading(true);
    try {
      await props.onPress();
    } catch (error) {
      // The touchable ignores the promise press returns, so a rejection is caught here instead of
      // ending up unhandled; finally then brings the row back either way.
      console.error(error);
    } finally {
      setLoading(false);
    }
  };
  // Null, undefined and empty text all give no label, leaving the icon alone.
  const label = text ? (
    <Text
      style={[styles.label, props.styles?.text, { marginLeft: icon ? 8 : 0 }]}
      numberOfLines={Platform.OS === 'web' ? 1 : undefined}
      ellipsizeMode="tail"
    >
      {text}
    </Text>
  ) : null;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={press} accessibilityRole="button">
      <View
        style={row}
        onLayout={({ nativeEvent }) => setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
      >
        {icon ? (
          <MaterialIcons
            name={icon as keyof typeof MaterialIcons.glyphMap}
            size={iconSize ?? undefined}
            color={iconColor ?? undefined}
          />
        ) : null}
        {label}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { overflow: 'hidden', letterSpacing: 0.85 },
});
