/**
 * Settles once the frame being drawn now has been painted and shown: at the
 * start of the frame after it. Asked for as the first screen is committed, it
 * settles once that screen is on the display; work that the first screen does
 * not draw waits for it, so that it neither delays that paint nor shares its
 * frame. Where nothing paints frames it settles on the next turn.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}
