/**
 * Whether evaluating a part of the definition can reach the binding engine's
 * extension (`extensions.ts`): a formula, the current date, a condition, a
 * sort, a list source (filtered, sorted and limited on the device) or a value
 * formatted by its data type (dates, numbers, coordinates). It errs on the side
 * of loading: any such record anywhere in the value counts, used or not.
 */
import { dataTypes, sourceTypes } from '../constants/model';
import { isRecord } from './types';

const EXTENDED_TYPES = new Set<unknown>(['formula', sourceTypes.DATETIME]);
const EXTENDED_DATA_TYPES = new Set<unknown>([
  dataTypes.DATE,
  dataTypes.DATE_ONLY,
  dataTypes.NUMBER,
  dataTypes.LOCATION,
  dataTypes.LIST,
]);

const present = (value: unknown) => value !== undefined && value !== null;

function extendedRecord(record: Record<string, unknown>): boolean {
  return (
    EXTENDED_TYPES.has(record.type) ||
    EXTENDED_DATA_TYPES.has(record.dataType) ||
    present(record.comparator) ||
    present(record.sort)
  );
}

export function usesBindingExtension(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length) {
    const current = pending.pop();
    if (Array.isArray(current)) for (const element of current) pending.push(element);
    else if (isRecord(current)) {
      if (extendedRecord(current)) return true;
      for (const key in current) if (typeof current[key] === 'object') pending.push(current[key]);
    }
  }
  return false;
}
