/**
 * How far an extended floating button moves to the left when its label makes it
 * wider than its design width, by the side it grows to.
 */
export function getGrowthOffset({
  extended,
  editor,
  width,
  designWidth = 0,
  resizeMethod,
}: {
  extended: boolean;
  editor?: boolean;
  width?: number;
  designWidth?: number;
  resizeMethod?: string;
}): number {
  if (!extended || editor || width === undefined) return 0;
  if (resizeMethod === 'left') return width - designWidth;
  if (resizeMethod === 'center') return (width - designWidth) / 2;
  return 0;
}
