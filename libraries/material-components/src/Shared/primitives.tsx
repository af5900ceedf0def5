/**
 * The material drawing pieces the library's components share: icons from the
 * Material Icons font, a round icon button and a surface with a ripple.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';
import { fadeTo } from './colors';
import { pressHandler } from './pressHandler';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface MaterialIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One icon of the Material Icons font, by its name ("search", "arrow-back", ...). */
export function MaterialIcon({ name, size = 24, color, style }: MaterialIconProps) {
  return <MaterialIcons name={name as IconName} size={size} color={color} style={style} />;
}

/** The icon source the material primitives take, drawing `name` from the Material Icons font. */
export function materialIconSource(name: string, style?: StyleProp<TextStyle>) {
  const MaterialIconSource = ({ size, color }: { size: number; color: string }) => (
    <MaterialIcon name={name} size={size} color={color} style={style} />
  );
  return MaterialIconSource;
}

export interface RoundIconButtonProps {
  icon: string;
  color?: string;
  /** The ripple's colour; the icon's colour when absent. */
  underlayColor?: string;
  /** The ripple's opacity at its strongest. */
  maxOpacity?: number;
  size?: number;
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round icon button with a ripple in `underlayColor` at `maxOpacity`. */
export function RoundIconButton({
  icon,
  color,
  underlayColor = color,
  maxOpacity = 0.3,
  size = 24,
  onPress,
  style,
  testID,
}: RoundIconButtonProps) {
  return (
    <IconButton
      icon={materialIconSource(icon)}
      iconColor={color}
      rippleColor={underlayColor ? fadeTo(underlayColor, maxOpacity) : undefined}
      size={size}
      onPress={pressHandler(onPress)}
      style={[{ margin: 0 }, style]}
      testID={testID}
    />
  );
}

export interface RippleSurfaceProps {
  onPress?: () => unknown;
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The one element the ripple covers. */
  children: ReactElement;
  testID?: string;
}

/** Content that shows a ripple where it is tapped and calls `onPress`. */
export function RippleSurface({ onPress, rippleColor, style, children, testID }: RippleSurfaceProps) {
  return (
    <TouchableRipple
      onPress={pressHandler(onPress)}
      rippleColor={rippleColor ? fadeTo(rippleColor, 0.3) : undefined}
      style={style}
      testID={testID}
    >
      {children}
    </TouchableRipple>
  );
}
