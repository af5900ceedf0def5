import { isRecord, type ActionValues, type Source, type SourceValue } from '../bindings';

/** Whether an entry of the values is one evaluated option, not a record of them. */
export const isSourceValue = (entry: unknown): entry is SourceValue => isRecord(entry) && 'value' in entry;

/** The bare value of one option, or nothing. */
export function bare(values: ActionValues | undefined, key: string): unknown {
  const entry = values?.[key];
  return isSourceValue(entry) ? entry.value : undefined;
}

/**
 * Every entry of a values record by name, as its bare value. Names with full
 * stops were filed as nested records; they come back under their dotted names.
 */
export function bareValues(values: ActionValues | undefined, prefix = ''): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(values ?? {})) {
    if (isSourceValue(entry)) result[`${prefix}${key}`] = entry.value;
    else if (isRecord(entry)) Object.assign(result, bareValues(entry as ActionValues, `${prefix}${key}.`));
  }
  return result;
}

/** A nested record of the values (`fields`, `params`), or an empty one. */
export const nested = (values: ActionValues | undefined, key: string): ActionValues => {
  const entry = values?.[key];
  return isRecord(entry) && !isSourceValue(entry) ? (entry as ActionValues) : {};
};

/** The source inside an option: a binding's source, or the option itself. */
export function sourceOf(option: unknown): Source | undefined {
  if (!isRecord(option)) return undefined;
  return option.type === 'binding' && isRecord(option.source) ? option.source : option;
}

export const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
