/** The geometry of a ring of `size` points drawn with a stroke of `thickness`, `percent` of it filled. */
export function ringGeometry(size: number, thickness: number, percent: number) {
  const stroke = Math.max(1, Math.min(thickness, size / 2));
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return { center: size / 2, radius, stroke, circumference, offset: circumference * (1 - percent / 100) };
}
