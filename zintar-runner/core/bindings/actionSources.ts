/**
 * Which options of each action are read at run time (module `actionSources`):
 * the [option path, source] pairs of an action (its condition's, then those
 * its type's registry entry lists), and the evaluation of those pairs into
 * the action's values and the inputs it reads.
 */
import * as optionListers from '../actions/optionSources';
import { actionRegistry, type ActionRegistry } from '../actions/registry';
import { actionTypes, dataTypes, sourceTypes } from '../constants/model';
import { getActionSourceValue, inputIdOf } from './evaluate';
import { type AnyRecord, type BindingContext, type EngineState, isRecord, type SourceValue } from './types';

/** [option path, source or bound value]. */
export type SourcePair = [string, unknown];

/** The evaluated options of one action, nested along the dotted option paths. */
export type ActionValues = { [key: string]: SourceValue | ActionValues };

/** The condition's pairs, then those the action type's entry lists (none for a type without its lister). */
export function getActionSources(action: AnyRecord, registry: ActionRegistry = actionRegistry): SourcePair[] {
  const options = isRecord(action?.options) ? action.options : undefined;
  const pairs: SourcePair[] = [];
  const conditional = options?.conditional;
  if (conditional) {
    pairs.push(['conditional', conditional]);
    pairs.push(['conditionalComparison', conditional.comparison]);
    pairs.push(['conditionalComparison2', conditional.comparison2]);
    if (isRecord(conditional.comparatorOptions)) {
      for (const key of Object.keys(conditional.comparatorOptions)) {
        pairs.push([`comparatorOptions.${key}`, conditional.comparatorOptions[key]]);
      }
    }
  }
  const lister = isRecord(action) ? registry.get(action.actionType)?.sources : undefined;
  if (options && lister) pairs.push(...lister(options, optionListers));
  return pairs;
}

/** Pairs with lists and formulas opened into their parts; texts, numbers and empty values dropped. */
export function flattenSourceList(pairs: SourcePair[]): SourcePair[] {
  const result: SourcePair[] = [];
  const visit = (path: string, value: unknown) => {
    if (Array.isArray(value)) value.forEach((element, i) => visit(`${path}.${i}`, element));
    else if (isRecord(value) && value.type === 'formula') {
      (Array.isArray(value.formula) ? value.formula : []).forEach((part: unknown, i: number) =>
        visit(`${path}.${i}`, part),
      );
    } else if (isRecord(value)) result.push([path, value]);
  };
  for (const [path, value] of pairs) visit(path, value);
  return result;
}

/** Every action's pairs of a screen's `actions` record (object id → group id → group), flattened. */
export function getAllSources(actions: unknown): SourcePair[] {
  const pairs: SourcePair[] = [];
  if (!isRecord(actions)) return pairs;
  for (const objectId of Object.keys(actions)) {
    const groups = actions[objectId];
    if (!isRecord(groups)) continue;
    for (const groupId of Object.keys(groups)) {
      for (const action of groups[groupId]?.actions ?? []) pairs.push(...getActionSources(action));
    }
  }
  return flattenSourceList(pairs);
}

/** Files each pair's value along its dotted path; a later pair with the same path replaces an earlier one. */
function buildActionValues(pairs: [string, SourceValue][]): ActionValues {
  const root: ActionValues = {};
  const nested = new Set<AnyRecord>([root]);
  for (const [path, value] of pairs) {
    const steps = path.split('.');
    let node: AnyRecord = root;
    for (const step of steps.slice(0, -1)) {
      if (!nested.has(node[step])) {
        node[step] = {};
        nested.add(node[step]);
      }
      node = node[step];
    }
    node[steps[steps.length - 1]] = value;
  }
  return root;
}

/** The inputs an action reads (date inputs left out), as input ids. */
export function getInputs(
  action: AnyRecord,
  context: BindingContext,
  registry: ActionRegistry = actionRegistry,
): string[] {
  const ids: string[] = [];
  for (const [, value] of flattenSourceList(getActionSources(action, registry))) {
    const source = isRecord(value) && value.type === 'binding' ? value.source : value;
    if (!isRecord(source) || source.type !== sourceTypes.INPUT || source.dataType === dataTypes.DATE) continue;
    ids.push(inputIdOf(source.objectId, context));
  }
  return ids;
}

/** An action's evaluated values and the inputs it reads. */
export function getSingleActionDependencies(
  state: EngineState | undefined,
  action: AnyRecord,
  context: BindingContext,
  registry: ActionRegistry = actionRegistry,
): [ActionValues, string[]] {
  const pairs = getActionSources(action, registry).map(
    ([path, source]) => [path, getActionSourceValue(state, source, context)] as [string, SourceValue],
  );
  const fields = action?.options?.fields;
  const first = Array.isArray(fields) ? fields[0] : undefined;
  if (action?.actionType === actionTypes.UPDATE_OBJECT && isRecord(first) && first.fileName) {
    try {
      const pair = pairs.find(([path]) => path === `fields.${first.fieldId}`);
      if (!pair) throw new Error('no value for the file field');
      pair[1] = { ...pair[1], value: { url: pair[1].value, filename: first.fileName } };
    } catch {
      console.warn('error setting file name');
    }
  }
  return [buildActionValues(pairs), getInputs(action, context, registry)];
}
