/*
 * Draws the form's submit button and reports presses, while the form decides what a press does and
 * when the button is busy. The touchable area spans the full width, and the view inside it carries
 * the colour, radius, padding and shadow. While busy, the spinner takes the place of both icon and
 * label. Empty strings for the background or spinner colour fall back to blue and white.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { ButtonOptions } from './types';

/**
 * Three stacked shadows, used only when the shadow option is on. They sit on the inner view, so
 * they follow its rounded corners.
 */
const SHADOW: ViewStyle = {
  boxShadow:
    '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
};

export interface SignUpSubmitButtonProps extends ButtonOptions {
  onPress: () => void;
  /**
   * Only changes what is drawn. Presses still reach onPress while this is true, so the form must
   * ignore repeated ones itself.
   */
  isLoading: boolean;
}

/** The full-width submit button: icon and label, or a spinner while the submit runs. */
export function SignUpSubmitButton({ onPress, isLoading, ...options }: SignUpSubmitButtonProps) {
  // Only size, family, weight and alignment are taken from the text style. Its colour is not used:
  // label and icon share the color option. An empty label is drawn as a space, so the button keeps
  // the height of a text line.
  const textStyle = options.styles?.text ?? {};
  return (
    <TouchableOpacity
      testID="sign-up-submit"
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={{ width: '100%', marginTop: 35 }}
    >
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: options.backgroundColor || 'blue',
            borderRadius: options.borderRadius,
            padding: options.padding,
          },
          options.shadow ? SHADOW : null,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator testID="sign-up-busy" color={options.color || 'white'} />
        ) : (
          <>
            {options.icon ? (
              <MaterialIcons
                name={options.icon as ComponentProps<typeof MaterialIcons>['name']}
                size={24}
                color={options.color}
                style={{ marginLeft: 8 }}
              />
            ) : null}
            <Text
              numberOfLines={1}
              style={{
                fontSize: textStyle.fontSize ?? 14,
                marginLeft: 8,
                marginRight: 5,
                overflow: 'hidden',
                color: options.color,
                fontFamily: textStyle.fontFamily,
                fontWeight: textStyle.fontWeight,
                textAlign: textStyle.textAlign,
              }}
            >
              {options.text || ' '}
            </Text>
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}
