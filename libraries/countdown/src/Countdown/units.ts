/** Which units a countdown shows, their labels, and how a number of seconds splits into them. */

export type TimeUnit = 'D' | 'H' | 'M' | 'S';

export interface UnitLabels {
  days?: string;
  hours?: string;
  minutes?: string;
  seconds?: string;
}

const FORMATS: Record<number, TimeUnit[]> = { 0: ['S'], 1: ['M', 'S'], 2: ['H', 'M', 'S'], 3: ['D', 'H', 'M', 'S'] };

const SECONDS_PER_UNIT: Record<TimeUnit, number> = { D: 86400, H: 3600, M: 60, S: 1 };

/** The unit codes shown for a format: 0 seconds, 1 adds minutes, 2 hours, 3 days; anything else minutes and seconds. */
export function getFormat(format: unknown): TimeUnit[] {
  return (typeof format === 'number' && FORMATS[format]) || FORMATS[1];
}

/** The label of each unit; units the format does not show, and all units when labels are off, get none. */
export function getLabels(
  enabled: boolean | undefined,
  format: unknown,
  seconds?: string,
  minutes?: string,
  hours?: string,
  days?: string,
): Partial<Record<TimeUnit, string>> {
  if (!enabled) return {};
  const texts: Record<TimeUnit, string | undefined> = { D: days, H: hours, M: minutes, S: seconds };
  const labels: Partial<Record<TimeUnit, string>> = {};
  for (const unit of getFormat(format)) {
    const text = texts[unit];
    if (text) labels[unit] = text;
  }
  return labels;
}

/**
 * The seconds split into the shown units, largest first; the largest shown
 * unit carries whatever the units above it would have held (no days shown:
 * 26 hours stay 26 hours).
 */
export function splitSeconds(total: number, units: TimeUnit[]): number[] {
  let rest = Math.max(0, Math.floor(total));
  return units.map((unit) => {
    const amount = Math.floor(rest / SECONDS_PER_UNIT[unit]);
    rest -= amount * SECONDS_PER_UNIT[unit];
    return amount;
  });
}
