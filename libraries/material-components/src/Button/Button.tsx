import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button as MaterialButton } from 'react-native-paper';
import { materialIconSource } from '../Shared/primitives';
import type { ActionCallback, HostProps, StylesProp } from '../types';
import { getButtonLook } from './buttonLook';

export interface ButtonProps extends HostProps {
  text?: string;
  type?: string;
  primaryColor?: string;
  contrastColor?: string;
  borderRadius?: number;
  shadow?: boolean;
  upperCase?: boolean;
  icon?: string | null;
  action?: ActionCallback;
  styles?: StylesProp<'text'>;
  container?: ViewStyle;
}

/** A text, outlined or contained button that shows a spinner while its action runs and ignores taps meanwhile. */
export function Button({
  text = '',
  type,
  primaryColor,
  contrastColor,
  borderRadius,
  shadow,
  upperCase,
  icon,
  action,
  styles,
  container,
  _fonts,
}: ButtonProps) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const look = getButtonLook({
    type,
    primaryColor,
    contrastColor,
    borderRadius,
    shadow,
    upperCase,
    icon,
    textStyle: styles?.text,
    container,
    fonts: _fonts,
  });

  const handlePress = async () => {
    if (!action || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await action();
    } catch {
      // The action run reports its own failures.
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <View testID="material-button">
      <MaterialButton
        mode={look.mode}
        buttonColor={type === 'contained' ? look.container.backgroundColor?.toString() : undefined}
        textColor={look.labelColor}
        uppercase={Boolean(upperCase)}
        icon={icon && !loading ? materialIconSource(icon, look.icon) : undefined}
        onPress={action ? handlePress : undefined}
        disabled={loading}
        style={look.container}
        labelStyle={look.label}
        testID="material-button-surface"
      >
        {loading ? '' : text}
      </MaterialButton>
      {loading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="material-button-busy">
          <View style={spinnerStyles.centre}>
            <ActivityIndicator size="small" color={look.labelColor} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const spinnerStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
