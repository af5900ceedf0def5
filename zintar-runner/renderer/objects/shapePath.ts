export type Point = [number, number];

const isPoint = (value: unknown): value is Point =>
  Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/**
 * SVG path data of straight segments through the points, each mapped through
 * `transform`, closed back to the first point when asked. Entries that are no
 * pair of numbers are passed over.
 */
export function createPath(points: unknown, isClosed: boolean | undefined, transform: (point: Point) => Point): string {
  const valid = Array.isArray(points) ? points.filter(isPoint) : [];
  if (valid.length === 0) return '';
  const segments = valid.map((point, index) => {
    const [x, y] = transform([point[0], point[1]]);
    return `${index === 0 ? 'M' : 'L'}${x} ${y}`;
  });
  return isClosed ? `${segments.join(' ')} Z` : segments.join(' ');
}
