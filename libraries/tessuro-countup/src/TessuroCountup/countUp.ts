const toNumber = (value: unknown, fallback: number) => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
};

export interface CountSettings {
  start?: unknown;
  end?: unknown;
  /** Seconds. */
  duration?: unknown;
  decimals?: unknown;
}

/** The settings as numbers: from 0, over 2 seconds, whole numbers, unless given otherwise. */
export function readSettings({ start, end, duration, decimals }: CountSettings) {
  return {
    start: toNumber(start, 0),
    end: toNumber(end, 0),
    durationMs: Math.max(0, toNumber(duration, 2) * 1000),
    decimals: Math.min(20, Math.max(0, Math.round(toNumber(decimals, 0)))),
  };
}

/** The number shown `elapsed` ms into a count from `from` to `to` that lasts `durationMs`, slowing towards its end. */
export function countValue(from: number, to: number, elapsed: number, durationMs: number) {
  if (durationMs <= 0 || elapsed >= durationMs) return to;
  const progress = Math.max(0, elapsed) / durationMs;
  return from + (to - from) * (1 - (1 - progress) ** 3);
}

/** A number with its decimals and its thousands separated. */
export function formatCount(value: number, decimals: number, separator: string) {
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  const sign = value < 0 && Number(whole + (fraction ?? '')) !== 0 ? '-' : '';
  return `${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}
