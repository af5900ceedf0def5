import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button as MaterialButton } from 'react-native-paper';
import { materialIconSource } from '../Shared/primitives';
import { useBusyAction } from '../Shared/useBusyAction';
import type { ActionCallback, HostProps, StylesProp } from '../types';
import { getButtonLook, type ButtonLookInput } from './buttonLook';

export interface ButtonProps extends HostProps, Omit<ButtonLookInput, 'textStyle' | 'fonts'> {
  text?: string;
  action?: ActionCallback;
  styles?: StylesProp<'text'>;
}

/** A text, outlined or contained button that shows a spinner while its action runs and ignores taps meanwhile. */
export function Button(props: ButtonProps) {
  const { text = '', type, upperCase, icon, action } = props;
  const { busy: loading, run: handlePress } = useBusyAction(action);
  const look = getButtonLook({ ...props, textStyle: props.styles?.text, fonts: props._fonts });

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
