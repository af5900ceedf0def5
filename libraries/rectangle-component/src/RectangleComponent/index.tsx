/*
 * Draws a single view whose size, fill, corners and border come from the props, with parseColor
 * reading the border colour. The default colour steps in for a blank background and for a missing
 * border colour.
 */
import { View } from 'react-native';

import { parseColor } from './colors';

export interface RectangleBorder {
  enabled?: boolean;
  borderWidth?: number;
  borderColor?: string | null;
}

export interface RectangleComponentProps {
  _width?: number;
  _height?: number;
  background?: string;
  defaultColor?: string;
  borderRadius?: number;
  border?: RectangleBorder;
}

/** A filled rectangle of the object's size with an optional border and rounded corners. */
export function RectangleComponent({
  _width,
  _height,
  background,
  defaultColor,
  borderRadius,
  border,
}: RectangleComponentProps) {
  const fill = typeof background === 'string' && background.trim() !== '' ? background : defaultColor;
  // Part of the key, so a new sum makes React mount a fresh view instead of updating the old one:
  // 100 by 50 with a radius of 6 gives 156.
  const identity = (_width ?? 0) + (_height ?? 0) + (borderRadius ?? 0);
  return (
    <View
      key={`rectView.${identity}`}
      testID="rectangle"
      style={{
        width: _width,
        height: _height,
        backgroundColor: fill,
        borderRadius,
        borderWidth: border?.enabled ? (border.borderWidth ?? 0) : 0,
        borderColor: parseColor(border?.borderColor, defaultColor),
      }}
    />
  );
}
