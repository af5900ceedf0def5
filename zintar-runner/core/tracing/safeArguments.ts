const MAX_DEPTH = 3;

/**
 * What a span may record of a call's arguments. Texts can be tokens or typed
 * passwords, so no text is ever recorded, only its kind; numbers, booleans and
 * empty values stay, and records and lists keep their shape.
 */
export function describeArguments(args: readonly unknown[]): unknown[] {
  return args.map((arg) => describe(arg, 0));
}

function describe(value: unknown, depth: number): unknown {
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') return '[text]';
  if (typeof value === 'function') return '[function]';
  if (typeof value !== 'object') return `[${typeof value}]`;
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[list]' : '[record]';
  if (Array.isArray(value)) return value.map((item) => describe(item, depth + 1));
  const described: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) described[key] = describe(item, depth + 1);
  return described;
}
