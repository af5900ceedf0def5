/**
 * Settles once the frame being drawn now has been painted: the first frame's
 * paint when asked for as the first screen is committed. Work that the first
 * screen does not draw waits for it, so that it neither delays that paint nor
 * shares its frame. Where nothing paints frames it settles on the next turn.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const afterFrame = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
    else afterFrame();
  });
}
