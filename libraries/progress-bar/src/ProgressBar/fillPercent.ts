const toNumber = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

/**
 * How much of the track the bar fills, in per cent from 0 to 100: `current`
 * out of `max`. A negative or missing part fills nothing, a part over the
 * maximum fills the track, and a maximum of 0 or less (or none) fills nothing.
 */
export function fillPercent(current: unknown, max: unknown): number {
  const part = toNumber(current);
  const whole = toNumber(max);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0 || part <= 0) return 0;
  return Math.min(100, (part / whole) * 100);
}
