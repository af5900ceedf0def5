/** Reading of a border colour given as a hexadecimal text or as three channel values. */

/** A channel in lower-case hexadecimal, two digits; out-of-range or unreadable values are clamped to 0–255. */
export function componentToHex(n: number): string {
  const channel = Number.isFinite(n) ? Math.min(255, Math.max(0, Math.trunc(n))) : 0;
  return channel.toString(16).padStart(2, '0');
}

/** "#rrggbb" from three channels, each read as a whole number (leading blanks skipped, fraction cut off). */
export function rgbToHex(red: string | number, green: string | number, blue: string | number): string {
  return `#${[red, green, blue].map((channel) => componentToHex(parseInt(String(channel), 10))).join('')}`;
}

/**
 * The colour a border colour text stands for: a text holding "#" as it is,
 * three values (bare or inside brackets) as "#rrggbb", anything else black;
 * a missing text gives the default colour.
 */
export function parseColor(text: string | null | undefined, defaultColor: string | undefined): string | undefined {
  if (text === null || text === undefined) return defaultColor;
  if (text.includes('#')) return text;
  const open = text.indexOf('(');
  let inner = text;
  if (open >= 0) {
    const close = text.indexOf(')', open + 1);
    inner = text.slice(open + 1, close >= 0 ? close : undefined);
  }
  const parts = inner.split(',');
  return parts.length === 3 ? rgbToHex(parts[0], parts[1], parts[2]) : '#000000';
}
