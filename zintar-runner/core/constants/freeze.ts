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

/**
 * Whether a stored value is a member of a family: compared exactly (case and
 * punctuation included) with the family's own values, never another family's.
 */
export function isMemberOf<F extends Readonly<Record<string, unknown>>>(
  family: F,
  value: unknown,
): value is ValueOf<F> {
  if (value === null || value === undefined) return false;
  for (const key of Object.keys(family)) {
    if (family[key] === value) return true;
  }
  return false;
}
