/**
 * The inputs whose values change a screen's fetches (checked on every input
 * change) and the fetchable source of a binding; part of the binding engine's
 * extension (the start asks through `inputDependencies.ts`). The fetches
 * themselves are worked out in `dependencies.ts`.
 */
import { selectors, sourceTypes } from '../constants/model';
import { toGroups, uniqueElements } from './comparators';
import { type AnyRecord, type BindingMap, isRecord, type Source } from './types';

const FETCHABLE = new Set<string>([
  sourceTypes.DATA,
  sourceTypes.BELONGS_TO,
  sourceTypes.HAS_MANY,
  sourceTypes.MANY_TO_MANY,
  sourceTypes.PARAM,
  sourceTypes.API_ENDPOINT,
  sourceTypes.DEVICE_LOCATION,
]);

/** The first source, going down from the binding's source, whose type can be fetched. */
export function getFetchableSource(value: unknown): Source | undefined {
  let current = value;
  for (let depth = 0; isRecord(current) && depth < 64; depth += 1) {
    if (FETCHABLE.has(current.type)) return current;
    current = current.source;
  }
  return undefined;
}

/** Appends the input ids found in a value: inputs, select-value selectors, formulas' parts, sources. */
export function indexInputs(list: unknown[], value: unknown, depth = 0): void {
  if (depth > 64) return;
  if (Array.isArray(value)) {
    for (const element of value) indexInputs(list, element, depth + 1);
    return;
  }
  if (!isRecord(value)) return;
  if (value.type === sourceTypes.INPUT && value.objectId) {
    list.push(value.objectId);
    return;
  }
  if (isRecord(value.selector) && value.selector.type === selectors.SELECT_VALUE)
    list.push(value.selector.selectObjectId);
  if (value.type === 'formula') indexInputs(list, value.formula, depth + 1);
  else if (value.source !== undefined) indexInputs(list, value.source, depth + 1);
}

/** The inputs whose values change the screen's fetches (filters, query values, sort references). */
export function getInputDependencies(screen: AnyRecord): unknown[] {
  const inputs: unknown[] = [];
  const bindings: BindingMap = screen?.dataBindings ?? {};
  for (const key of Object.keys(bindings)) {
    const source = getFetchableSource(bindings[key]?.source);
    const options = source?.options;
    if (!isRecord(options)) continue;
    for (const param of Array.isArray(options.queryParams) ? options.queryParams : []) {
      if (isRecord(param) && param.value) indexInputs(inputs, param.value);
    }
    for (const condition of toGroups(options.filter).flat()) {
      if (!isRecord(condition)) continue;
      const compared = [condition.comparison, condition.comparison2];
      if (isRecord(condition.comparatorOptions)) compared.push(...Object.values(condition.comparatorOptions));
      for (const value of compared) {
        if (!isRecord(value) || !value.type) continue;
        if (value.type === sourceTypes.INPUT) {
          if (value.objectId !== undefined) inputs.push(value.objectId);
        } else if (value.type === sourceTypes.FIELD && isRecord(value.source?.selector)) {
          const selectObjectId = value.source.selector.selectObjectId;
          if (selectObjectId !== undefined) inputs.push(selectObjectId);
        }
      }
    }
    if (isRecord(source?.sort?.reference)) indexInputs(inputs, source.sort.reference.source);
  }
  return uniqueElements(inputs);
}
