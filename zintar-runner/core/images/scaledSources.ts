/** Picture sources for the native picture view: the full-size picture, then smaller variants from the resizing service. */

export interface ImageSource {
  uri?: string;
  cache?: 'force-cache';
  width?: number;
  height?: number;
  filename?: string;
  size?: number;
}

const SMALLEST_VARIANT = 32;
const VARIANT_STEP = 1.5;

// Halves round upwards, as Math.round does for positive numbers.
const whole = (value: number) => Math.round(value);

/**
 * The full-size picture at `address`, then one variant per step (32, 48, 72, ...
 * points on the long side, each 1.5 times the last) below the picture's long side,
 * asked of the resizing service with "?w=<width>" appended to the address as it stands.
 */
export function getScaledSources(
  address: string,
  width: number,
  height: number,
  filename?: string,
  size?: number,
): ImageSource[] {
  const sources: ImageSource[] = [{ cache: 'force-cache', width, height, uri: address }];
  if (!(width > 0) || !(height > 0)) return sources;
  const [aspectWidth, aspectHeight] = width > height ? [1, height / width] : [width / height, 1];
  const file = {
    ...(filename !== undefined ? { filename } : {}),
    ...(size !== undefined ? { size } : {}),
  };
  for (let side = SMALLEST_VARIANT; side * aspectWidth < width; side *= VARIANT_STEP) {
    const variantWidth = whole(side * aspectWidth);
    sources.push({
      cache: 'force-cache',
      width: variantWidth,
      height: whole(side * aspectHeight),
      uri: `${address}?w=${variantWidth}`,
      ...file,
    });
  }
  return sources;
}
