// @ts-check
// The figures every benchmark prints: a median with its spread, and the ratio of
// two pages paired run by run (runs taken in turn, so that both saw the same load).

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A median with its spread: the lowest and highest of the runs.
 * @param {number[]} values
 * @param {(value: number) => string} show
 */
export function withSpread(values, show) {
  if (values.length === 0) return 'no runs';
  return `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
}

/**
 * The ratio of two pages run by run, as its median with its spread.
 * @param {number[]} measured
 * @param {number[]} against
 */
export function pairedRatio(measured, against) {
  const ratios = measured.map((value, run) => value / against[run]);
  const show = (/** @type {number} */ value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'unbounded');
  return { ratio: median(ratios), text: withSpread(ratios, show) };
}

/**
 * A paired ratio against a goal: "1.23x (1.10x–1.40x), within the goal of 1.5x".
 * @param {number[]} measured
 * @param {number[]} against
 * @param {number} goal
 */
export function ratioToGoal(measured, against, goal) {
  const { ratio, text } = pairedRatio(measured, against);
  return `${text}, ${ratio <= goal ? 'within' : 'over'} the goal of ${goal}x`;
}
