import { backgroundStyle, borderPosition, borderStyles as borderStyleValues } from '../../core/constants';
import { getShadowStyles, handleFontSize, type ShadowRecord, type StyleRecord } from '../../core/branding';
import type { BindingDefinition, LayoutRecord, ObjectDefinition } from '../types';

/** The style attributes of a drawn object, after branding tokens are resolved. */
export interface StyleAttributes {
  borderStyle?: string;
  borderPosition?: string;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  width?: number;
  height?: number;
  shadow?: ShadowRecord;
  backgroundStyle?: string;
  backgroundColor?: string;
  color?: string;
  fontSize?: number | string;
  fontWeight?: string;
  textAlignment?: string;
  fontFamily?: string;
  opacity?: number;
}

export const attributesOf = (object: ObjectDefinition | undefined): StyleAttributes =>
  (object?.attributes ?? {}) as StyleAttributes;

const hasBorder = (a: StyleAttributes) => a.borderStyle !== borderStyleValues.NONE;

/** How far the border's box moves inward (negative) for a centred or outside border. */
export function getBorderOffset(a: StyleAttributes): number {
  if (!hasBorder(a) || !a.borderPosition || !a.borderWidth) return 0;
  if (a.borderPosition === borderPosition.CENTER) return -0.5 * a.borderWidth;
  if (a.borderPosition === borderPosition.OUTSIDE) return -1 * a.borderWidth;
  return 0;
}

/**
 * The corner radius, clamped to half the box; `inner` asks for the radius inside the border.
 * A stored height of 0 counts as none: it is what a box sized by what it holds stores (a sheet,
 * a panel, a card), and clamping by it would square the corners of the box as drawn.
 */
export function getBorderRadius(a: StyleAttributes, inner = false): number {
  if (a.borderRadius === 0) return 0;
  const height = a.height ?? undefined;
  const width = a.width ?? height;
  if (!height) return a.borderRadius ?? 0;
  const radius = Math.min(a.borderRadius ?? 0, (width as number) / 2, height / 2);
  const borderWidth = a.borderWidth ?? 0;
  if (!hasBorder(a) || !(borderWidth > 0)) return radius;
  return inner ? radius - borderWidth / 2 : radius + borderWidth / 2;
}

/** Corner radii (when not 0) and the border, with the given outer radius. */
export function borderStyles(a: StyleAttributes, radius: number): StyleRecord {
  const radii =
    radius === 0
      ? {}
      : {
          borderRadius: radius,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        };
  if (!hasBorder(a)) return { ...radii, borderStyle: undefined, borderWidth: 0 };
  return { ...radii, borderStyle: a.borderStyle, borderWidth: a.borderWidth, borderColor: a.borderColor };
}

export const backgroundStyles = (a: StyleAttributes): StyleRecord => ({
  backgroundColor: a.backgroundStyle === backgroundStyle.COLOR ? a.backgroundColor : 'transparent',
});

export const textStyles = (a: StyleAttributes): StyleRecord => ({
  color: a.color,
  fontSize: handleFontSize(a.fontSize),
  fontWeight: a.fontWeight,
  textAlign: a.textAlignment,
  fontFamily: a.fontFamily,
});

/** The given text style with the object's text attributes over it, where they are set. */
export const textStylesOver = (defaults: StyleRecord, a: StyleAttributes): StyleRecord => ({
  ...defaults,
  ...Object.fromEntries(Object.entries(textStyles(a)).filter(([, value]) => value !== undefined && value !== null)),
});

export const getOpacity = (a: StyleAttributes): StyleRecord =>
  typeof a.opacity === 'number' ? { opacity: a.opacity } : {};

export const shadowStyles = (a: StyleAttributes) => getShadowStyles(a.shadow);

export interface TypedBinding {
  binding: BindingDefinition;
  data: unknown;
}

/** The object's binding with its data when the binding is of the given type. */
export function getDataBindingOfType(
  object: ObjectDefinition | undefined,
  bindingData: unknown,
  bindingType: string,
): TypedBinding | undefined {
  const binding = object?.dataBinding;
  return binding && binding.bindingType === bindingType ? { binding, data: bindingData } : undefined;
}

/** The layout keys a box applies to its inner content rather than to itself. */
export const PADDING_KEYS = ['paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'] as const;

/** A layout split into the box's own style and the paddings of its content. */
export function splitPaddings(layout: LayoutRecord = {}) {
  const box: LayoutRecord = { ...layout };
  const paddings: LayoutRecord = {};
  PADDING_KEYS.forEach((key) => {
    if (key in box) paddings[key] = box[key];
    delete box[key];
  });
  return { box, paddings };
}

/** The background, border, shadow and text styles of a control drawn in an object's box, in that order. */
export const controlStyles = (a: StyleAttributes): StyleRecord => ({
  ...backgroundStyles(a),
  ...borderStyles(a, getBorderRadius(a)),
  ...(shadowStyles(a) ?? {}),
  ...textStyles(a),
});
