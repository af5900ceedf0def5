/** Freezes a record and every record inside it, and returns it with its literal type. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** The values of a family record. */
export type ValueOf<F> = F[keyof F];

// The values of each frozen family, gathered on its first look-up (a frozen family cannot change).
const frozenValues = new WeakMap<object, ReadonlySet<unknown>>();

function valuesOf(family: Readonly<Record<string, unknown>>): ReadonlySet<unknown> {
  let values = frozenValues.get(family);
  if (!values) {
    values = new Set(Object.values(family));
    if (Object.isFrozen(family)) frozenValues.set(family, values);
  }
  return values;
}

/**
 * Whether a stored value is a member of a family: compared exactly (case and
 * punctuation included) with the family's own values, never another family's.
 */
export function isMemberOf<F extends Readonly<Record<string, unknown>>>(
  family: F,
  value: unknown,
): value is ValueOf<F> {
  // NaN equals nothing, as with ===.
  if (value === null || value === undefined || value !== value) return false;
  return valuesOf(family).has(value);
}
