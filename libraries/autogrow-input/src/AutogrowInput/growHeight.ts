/**
 * The input's height for its content (as the input reports it, padding
 * included), kept between the least and the most height (no most: no limit).
 */
export function growHeight(contentHeight: number, minHeight: number, maxHeight?: number | null) {
  const wanted = Math.max(minHeight, Math.ceil(contentHeight));
  return maxHeight && maxHeight > 0 ? Math.min(wanted, Math.max(maxHeight, minHeight)) : wanted;
}
