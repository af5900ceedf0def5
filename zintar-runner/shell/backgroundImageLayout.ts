export interface Size {
  width: number;
  height: number;
}

const ratio = (numerator: number, denominator: number) => (denominator ? numerator / denominator : 0);
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * The drawn size of a background image, always measured against the window:
 * "cover" fills the whole window, "contain" fits inside it and any other mode
 * fits its width. 0 while the image's natural size is not known.
 */
export function backgroundImageSize(image: Size, window: Size, resizeMode: string | undefined): Size {
  const horizontal = ratio(window.width, image.width);
  const vertical = ratio(window.height, image.height);
  const fitHeight =
    (resizeMode === 'cover' && vertical > horizontal) || (resizeMode === 'contain' && vertical < horizontal);
  if (fitHeight) return { width: finite((window.height * image.width) / image.height), height: window.height };
  return { width: window.width, height: finite((window.width * image.height) / image.width) };
}

type Placement = 'flex-start' | 'center' | 'flex-end';

const placement = (value: string, start: string, end: string): Placement =>
  value === start || value === 'flex-start'
    ? 'flex-start'
    : value === end || value === 'flex-end'
      ? 'flex-end'
      : 'center';

/** Where the image sits: "left"/"top" at the start, "right"/"bottom" at the end, anything else in the middle. */
export const backgroundImagePlacement = (positionX: string, positionY: string) => ({
  justifyContent: placement(positionX, 'left', 'right'),
  alignItems: placement(positionY, 'top', 'bottom'),
});
