/** The input's height for its content: the content and its padding, kept between the least and the most height (no most: no limit). */
export function growHeight(contentHeight: number, padding: number, minHeight: number, maxHeight?: number | null) {
  const wanted = Math.max(minHeight, Math.ceil(contentHeight + 2 * padding));
  return maxHeight && maxHeight > 0 ? Math.min(wanted, Math.max(maxHeight, minHeight)) : wanted;
}
