/** Small readers of JSON values: stored definitions, saved state, server answers. */

export type Rec = Record<string, unknown>;

/** A record (not null, not a list); the type parameter names the record type a caller reads it as. */
export const isRecord = <T extends object = Rec>(value: unknown): value is T =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether the record holds the key itself (never a key inherited from its prototype). */
export const hasOwn = (record: Rec, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The value under a key of a record, or undefined when the value is no record or lacks the key. */
export const ownValue = (record: unknown, key: string): unknown =>
  isRecord(record) && hasOwn(record, key) ? record[key] : undefined;

/** Two lists of the same entries (each compared by identity) in the same order; absent lists are never equal. */
export const listsEqual = (a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined) =>
  Boolean(a && b && a.length === b.length && a.every((entry, index) => entry === b[index]));

/**
 * Deep equality of plain data (records and lists compared entry by entry), in
 * which any two functions count as the same: callbacks made afresh at every
 * drawing do not make two drawings' inputs differ.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => hasOwn(b as Rec, key) && sameData((a as Rec)[key], (b as Rec)[key]));
}
