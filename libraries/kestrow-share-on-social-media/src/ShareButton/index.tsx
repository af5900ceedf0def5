/*
 * Draws the pressable button that the share components build on: an optional icon followed by a
 * one-line label. It holds no state of its own and leaves the work of a press to the caller's
 * onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ShareButtonLook } from '../types';

export interface ShareButtonProps extends ShareButtonLook {
  /**
   * With an empty label the icon loses its right margin, as there is nothing to keep apart.
   */
  label?: string;
  onPress: () => void;
  testID?: string;
}

/**
 * Stands in only for a missing size: a width of 0 is kept as 0.
 */
const DEFAULT_WIDTH = 160;
const DEFAULT_HEIGHT = 36;

/** A material-style button the size of the object: icon and label, dimmed while pressed. */
export function ShareButton({
  label = '',
  icon,
  backgroundColor,
  styles,
  _width,
  _height,
  onPress,
  testID,
}: ShareButtonProps) {
  // When given, these replace the default label look as a whole, so the capitals and letter
  // spacing go too, and only colour, font family, size and weight are taken over.
  const titleStyles = styles?.titleStyles;
  // The icon takes this colour in either case; the label uses it only when there are no title
  // styles.
  const color = titleStyles?.color ?? '#6200ee';
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 4,
          paddingHorizontal: 8,
          backgroundColor,
          width: _width ?? DEFAULT_WIDTH,
          height: _height ?? DEFAULT_HEIGHT,
          opacity: pressed ? 0.75 : 1,
        })}
      >
        {icon ? (
          <MaterialIcons
            name={icon as ComponentProps<typeof MaterialIcons>['name']}
            size={18}
            color={color}
            style={{ marginRight: label ? 8 : 0 }}
          />
        ) : null}
        <Text
          numberOfLines={1}
          style={
            titleStyles
              ? {
                  color: titleStyles.color,
                  fontFamily: titleStyles.fontFamily,
                  fontSize: titleStyles.fontSize,
                  fontWeight: titleStyles.fontWeight,
                }
              : { color, fontSize: 14, fontWeight: '500', letterSpacing: 1, textTransform: 'uppercase' }
          }
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}
