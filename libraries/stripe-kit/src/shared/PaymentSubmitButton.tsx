/** The kit's main button: a spinner while loading, dimmed and untappable while disabled. */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/**
 * Holds no state: the caller decides when the button is loading or disabled. The parameter
 * defaults cover only undefined, so the colours are given a second fallback below for null and
 * empty strings.
 */
export function PaymentSubmitButton({
  handlePress,
  title = 'Submit',
  disabled = false,
  loading = false,
  backgroundColor = '#fdd754',
  color = '#000000',
}: {
  handlePress?: () => void;
  title?: string;
  disabled?: boolean;
  /**
   * Swaps the title for a spinner and marks the button busy, but does not block taps. A caller
   * that must prevent a second submit sets disabled as well.
   */
  loading?: boolean;
  backgroundColor?: string;
  color?: string;
}) {
  return (
    <View style={styles.container}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={handlePress}
        style={[styles.button, { backgroundColor: backgroundColor || '#fdd754' }, disabled && styles.disabled]}
      >
        {loading ? (
          <ActivityIndicator color={color || '#000000'} />
        ) : (
          <Text style={[styles.title, { color: color || '#000000' }]}>{title}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The disabled style comes last in the button's style list, so its zero shadow and elevation
 * override the raised look.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'stretch', justifyContent: 'center' },
  button: {
    height: 36,
    borderRadius: 4,
    marginBottom: 15,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2.4 },
    elevation: 2,
  },
  disabled: { opacity: 0.35, shadowOpacity: 0, elevation: 0 },
  title: { fontWeight: 'bold', textAlign: 'center' },
});
