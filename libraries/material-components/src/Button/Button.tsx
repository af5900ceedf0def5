import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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

const SIDE_PADDING = 11;

/** A text, outlined or contained button that shows a spinner while its action runs and ignores taps meanwhile. */
export function Button(props: ButtonProps) {
  const { text = '', type, upperCase, icon, action } = props;
  const { busy: loading, run: handlePress } = useBusyAction(action);
  const look = getButtonLook({ ...props, textStyle: props.styles?.text, fonts: props._fonts });
  // While busy the button keeps the height it was last laid out with, so nothing around it moves.
  const [height, setHeight] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => {
    if (!loading) setHeight(event.nativeEvent.layout.height);
  };
  // The material button sets its icon with a margin of its own that reaches under the label by
  // this much; the label's right margin counts from the button's own side padding.
  const iconOverlap = look.mode === 'text' ? 8 : 16;
  const label = icon
    ? {
        ...look.label,
        marginLeft: Number(look.label.marginLeft ?? 0) + iconOverlap,
        marginRight: Number(look.label.marginRight ?? 0) + SIDE_PADDING,
      }
    : look.label;

  return (
    <View onLayout={onLayout} testID="material-button">
      <MaterialButton
        mode={look.mode}
        buttonColor={type === 'contained' ? look.container.backgroundColor?.toString() : undefined}
        textColor={look.labelColor}
        uppercase={Boolean(upperCase)}
        icon={icon && !loading ? materialIconSource(icon, look.icon) : undefined}
        onPress={action ? handlePress : undefined}
        disabled={loading}
        style={[look.container, loading && height !== undefined ? { minHeight: height } : null]}
        contentStyle={loading && height !== undefined ? { minHeight: height } : undefined}
        labelStyle={label}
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
