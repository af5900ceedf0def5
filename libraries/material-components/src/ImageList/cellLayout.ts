import type { ViewStyle } from 'react-native';

/** The width of one cell: the list's width shared by its columns. */
export const getCellWidth = (listWidth: number | undefined, columnCount: number | undefined) =>
  (listWidth ?? 0) / (columnCount || 1);

/** The picture's height for its shape: square, "portrait" (3:2 tall) or "landscape" (2:3, whole points). */
export function getPictureHeight(shape: string | undefined, cellWidth: number): number {
  if (shape === 'portrait') return cellWidth * 1.5;
  if (shape === 'landscape') return Math.round((cellWidth * 2) / 3);
  return cellWidth;
}

/** The height of the area a grid shows while its cells are not loaded. */
export const getLoadingHeight = (height: number | undefined, columnCount: number | undefined) =>
  height === undefined ? undefined : columnCount === 2 ? height / 2 : height;

export interface TitleBarInput {
  textPosition?: string;
  backgroundEffect?: string;
  backgroundColor?: string;
  rounding?: number;
  /** The cell's icon button is drawn and stands where the bar does. */
  iconPosition?: string;
  iconShown: boolean;
}

/** The place, corners and background of a cell's title bar. */
export function getTitleBarStyle({
  textPosition,
  backgroundEffect,
  backgroundColor,
  rounding = 0,
  iconPosition,
  iconShown,
}: TitleBarInput): ViewStyle {
  const place: ViewStyle =
    textPosition === 'top'
      ? { top: 0, borderTopLeftRadius: rounding, borderTopRightRadius: rounding }
      : textPosition === 'bottom' || !textPosition
        ? { bottom: 0, borderBottomLeftRadius: rounding, borderBottomRightRadius: rounding }
        : { top: 0 };
  const background: ViewStyle =
    backgroundEffect === 'gradient'
      ? { backgroundColor: '#FFFFFF00' }
      : backgroundEffect === 'solid' || !backgroundEffect
        ? { backgroundColor: backgroundColor || 'rgba(0, 0, 0, 0.6)' }
        : {};
  const besideIcon = iconShown && (iconPosition ?? 'top') === (textPosition || 'bottom');
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingLeft: 16,
    paddingRight: besideIcon ? 48 : 12,
    flexDirection: 'row',
    alignItems: 'center',
    ...place,
    ...background,
    ...(besideIcon ? { height: 48 } : {}),
  };
}

const CLEAR = '#FFFFFF00';

/** The colours of the dark gradient behind a cell's title: dark at the title's side, clear at the other. */
export function getGradientColors(backgroundEffect: string | undefined, titleEnabled: boolean, textPos?: string) {
  if (backgroundEffect !== 'gradient' || !titleEnabled) return [CLEAR, CLEAR] as const;
  return textPos === 'top'
    ? (['rgba(0,0,0,.8)', 'rgba(0,0,0,.25)', CLEAR] as const)
    : ([CLEAR, 'rgba(0,0,0,.25)', 'rgba(0,0,0,.8)'] as const);
}
