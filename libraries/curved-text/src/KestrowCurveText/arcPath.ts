const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The line a text follows across a box `width` wide: an arc over `degrees`
 * of a circle (positive bulges upwards, negative downwards, kept within
 * ±180), or a straight line for 0; half the font size is left free at each
 * end. Returns the SVG path and the height the text needs, line included.
 */
export function arcPath(width: number, degrees: number, fontSize: number): { path: string; height: number } {
  const margin = fontSize / 2;
  const left = margin;
  const right = Math.max(left, width - margin);
  const angle = (Math.min(180, Math.abs(degrees)) * Math.PI) / 180;
  if (angle === 0 || right === left) {
    return {
      path: `M ${round(left)} ${round(fontSize)} L ${round(right)} ${round(fontSize)}`,
      height: round(fontSize * 1.5),
    };
  }
  const radius = (right - left) / 2 / Math.sin(angle / 2);
  const rise = radius - radius * Math.cos(angle / 2);
  const upwards = degrees > 0;
  // Over the top from left to right is clockwise; under the bottom, anticlockwise.
  const ends = upwards ? fontSize + rise : fontSize;
  const sweep = upwards ? 1 : 0;
  return {
    path: `M ${round(left)} ${round(ends)} A ${round(radius)} ${round(radius)} 0 0 ${sweep} ${round(right)} ${round(ends)}`,
    height: round(rise + fontSize * 1.5),
  };
}
