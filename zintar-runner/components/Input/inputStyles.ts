import { Platform, type TextStyle } from 'react-native';
import {
  backgroundStyle,
  readInputAttributes,
  attributesOf,
  borderStyles,
  getBorderRadius,
  shadowStyles,
  textStyles,
  type ObjectDefinition,
  type StyleAttributes,
} from '../../kit';

const LINE_HEIGHT = 1.25;

/** The box and text of the field: text styles, height, horizontal padding and line height (a multi-line field pads all round and starts at the top). */
export function getStyles(object: ObjectDefinition): TextStyle {
  const a = attributesOf(object);
  const attributes = readInputAttributes(object);
  const text = textStyles(a) as TextStyle;
  const padding = attributes.padding;
  return {
    ...text,
    height: a.height || undefined,
    paddingLeft: padding,
    paddingRight: padding,
    paddingTop: attributes.multiline ? padding : 0,
    paddingBottom: attributes.multiline ? padding : 0,
    lineHeight: typeof text.fontSize === 'number' ? LINE_HEIGHT * text.fontSize : undefined,
    ...(attributes.multiline ? { textAlignVertical: 'top' } : {}),
  };
}

/** A colour background without a colour is white; any other background style is transparent. */
function inputBackground(a: StyleAttributes): string {
  if (a.backgroundStyle !== backgroundStyle.COLOR) return 'transparent';
  return a.backgroundColor || 'white';
}

/** The field's whole style: `getStyles` with shadow, border and background, and no focus outline on the web. */
export function getInputStyles(object: ObjectDefinition): TextStyle {
  const a = attributesOf(object);
  return {
    ...getStyles(object),
    ...(shadowStyles(a) ?? {}),
    ...borderStyles(a, getBorderRadius(a)),
    backgroundColor: inputBackground(a),
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
  } as TextStyle;
}

/** The placeholder's colour: the `placeholderColor` attribute, "#a9a9a9" when absent. */
export const getPlaceholderColor = (object: ObjectDefinition): string => readInputAttributes(object).placeholderColor;
