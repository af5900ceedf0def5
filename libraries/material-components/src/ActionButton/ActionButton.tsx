import { useState } from 'react';
import { Platform, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { materialIconSource } from '../Shared/primitives';
import { removeLineBreaks } from '../Shared/text';
import { useBusyAction } from '../Shared/useBusyAction';
import type { ActionCallback, HostProps, StylesProp } from '../types';
import { getGrowthOffset } from './actionButtonOffset';
import { pressHandler } from '../Shared/pressHandler';

export interface ActionButtonProps extends HostProps {
  icon?: string;
  text?: string;
  color?: string;
  backgroundColor?: string;
  /** "extended" shows the label. */
  buttonType?: string;
  /** "left", "right" or "center": the side an extended button grows to. */
  resizeMethod?: string;
  action?: ActionCallback;
  styles?: StylesProp<'text'>;
}

// Off the phones both the button and its row stretch their content.
const stretch = (Platform.OS === 'ios' || Platform.OS === 'android' ? {} : { justifyContent: 'stretch' }) as ViewStyle;

/** A floating action button, round with an icon or extended with a label. */
export function ActionButton({
  icon,
  text,
  color = '#fff',
  backgroundColor = '#6200ee',
  buttonType,
  resizeMethod,
  action,
  styles,
  _fonts,
  _width,
  editor,
  getFlags,
}: ActionButtonProps) {
  const [width, setWidth] = useState<number>();
  const { busy: isLoading, run: runWithBusyState } = useBusyAction(action);
  const extended = buttonType === 'extended';
  const withBusyState = hasUpdatedLoadingStates(getFlags);

  // The button itself is measured, not the row around it, which the host stretches to the object.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut !== width) setWidth(laidOut);
  };

  const offset = getGrowthOffset({ extended, editor, width, designWidth: _width, resizeMethod });
  // The button's label reads its font from the theme's label typescale.
  const labelFont = (styles?.text ?? { fontFamily: _fonts?.body }) as TextStyle & { fontWeight?: '400' };

  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', height: 56, minWidth: 56, left: offset ? -offset : 0 },
        stretch,
      ]}
      testID="action-button"
    >
      <FAB
        icon={materialIconSource(icon ?? '')}
        label={extended ? removeLineBreaks(text) : undefined}
        color={color}
        size="medium"
        animated={false}
        loading={isLoading}
        onPress={withBusyState ? runWithBusyState : pressHandler(action)}
        theme={{ fonts: { labelLarge: labelFont } }}
        onLayout={onLayout}
        style={[
          { backgroundColor, height: 56, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
          stretch,
        ]}
        testID="action-button-fab"
      />
    </View>
  );
}
