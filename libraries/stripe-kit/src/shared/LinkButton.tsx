/*
 * Draws a transparent, borderless button around a text label. The upper case comes from the style,
 * so children keep the case they were given.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';

/** A plain text button, its label bold and in upper case. */
export function LinkButton({
  handlePress,
  disabled = false,
  color = '#000',
  children,
}: {
  handlePress: () => void;
  /**
   * Blocks taps only; the label's look does not change, so a caller wanting it dimmed passes
   * another color.
   */
  disabled?: boolean;
  color?: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={handlePress}
      style={{
        height: 30,
        borderRadius: 4,
        borderWidth: 0,
        marginBottom: 10,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: 'transparent',
      }}
    >
      <Text style={{ fontWeight: 'bold', textAlign: 'center', textTransform: 'uppercase', color }}>{children}</Text>
    </TouchableOpacity>
  );
}
