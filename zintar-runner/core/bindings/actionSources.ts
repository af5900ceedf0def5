/**
 * Which options of each action are read at run time (module `actionSources`):
 * source listers that turn an action into [option path, source] pairs, and
 * the evaluation of those pairs into the action's values and the inputs it reads.
 */
import { actionTypes, dataTypes, sourceTypes } from '../constants/model';
import { getActionSourceValue, inputIdOf } from './evaluate';
import { type AnyRecord, type BindingContext, type EngineState, isRecord, type SourceValue } from './types';

/** [option path, source or bound value]. */
export type SourcePair = [string, unknown];

/** The evaluated options of one action, nested along the dotted option paths. */
export type ActionValues = { [key: string]: SourceValue | ActionValues };

const isSet = (value: unknown) => !!value;

/** The base lister: the condition's pairs, then the action type's own. */
export class SourceLister {
  constructor(protected readonly action: AnyRecord) {}

  getSources(): SourcePair[] {
    const options = isRecord(this.action?.options) ? this.action.options : undefined;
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
    if (options) pairs.push(...this.getSourcesSub(options));
    return pairs;
  }

  getSourcesSub(_options: AnyRecord): SourcePair[] {
    return [];
  }
}

class DeleteObjectLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    return [['bindingId', options.bindingId]];
  }
}

class FieldsLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    const pairs: SourcePair[] = [];
    if (this.action.actionType === actionTypes.UPDATE_OBJECT && isSet(options.bindingId)) {
      pairs.push(['bindingId', options.bindingId]);
    }
    for (const field of Array.isArray(options.fields) ? options.fields : []) {
      if (!isRecord(field) || !field.fieldId || field.source === undefined || field.source === '') continue;
      pairs.push([`fields.${field.fieldId}`, field.source]);
    }
    return pairs;
  }
}

class AuthenticateLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    return ['username', 'email', 'password'].filter((key) => isSet(options[key])).map((key) => [key, options[key]]);
  }
}

const setParams = (params: unknown): SourcePair[] =>
  isRecord(params)
    ? Object.keys(params)
        .filter((name) => name && isSet(params[name]))
        .map((name) => [`params.${name}`, params[name]])
    : [];

class NavigateLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    return setParams(options.params);
  }
}

class ExternalLinkLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    return isSet(options.url) ? [['url', options.url]] : [];
  }
}

class AssociationLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    if (!isSet(options.object1) || !isSet(options.object2) || !isSet(options.fieldId)) return [];
    return [
      ['object1', options.object1],
      ['object2', options.object2],
      ['fieldId', options.fieldId],
    ];
  }
}

class SourceOptionLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    return [['source', options.source]];
  }
}

class PushNotificationLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    if (!isSet(options.audience) || !isSet(options.screenId) || !(isSet(options.title) || isSet(options.body)))
      return [];
    return [
      ...setParams(options.params),
      ['audience', options.audience],
      ['title', options.title],
      ['body', options.body],
      ['screenId', options.screenId],
    ];
  }
}

class ApiParamsLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    const params = isRecord(options.params) ? options.params : {};
    return Object.keys(params).map((name) => [`params.${name}`, params[name]]);
  }
}

class InputNamesLister extends SourceLister {
  getSourcesSub(options: AnyRecord): SourcePair[] {
    const source = isRecord(options.source) ? options.source : {};
    return Object.keys(source).map((name) => [name, source[name]]);
  }
}

const LISTERS: Record<string, new (action: AnyRecord) => SourceLister> = {
  [actionTypes.DELETE_OBJECT]: DeleteObjectLister,
  [actionTypes.CREATE_OBJECT]: FieldsLister,
  [actionTypes.UPDATE_OBJECT]: FieldsLister,
  [actionTypes.SIGNUP]: FieldsLister,
  [actionTypes.AUTHENTICATE]: AuthenticateLister,
  [actionTypes.NAVIGATE]: NavigateLister,
  [actionTypes.EXTERNAL_LINK]: ExternalLinkLister,
  [actionTypes.CREATE_ASSOCIATION]: AssociationLister,
  [actionTypes.DELETE_ASSOCIATION]: AssociationLister,
  [actionTypes.SHARE]: SourceOptionLister,
  [actionTypes.SET_INPUT_VALUE]: SourceOptionLister,
  [actionTypes.PUSH_NOTIFICATION]: PushNotificationLister,
  [actionTypes.CALL_API]: ApiParamsLister,
  [actionTypes.AUTHENTICATE_API]: ApiParamsLister,
  [actionTypes.SIGNUP_API]: ApiParamsLister,
  [actionTypes.CUSTOM]: InputNamesLister,
  [actionTypes.AUTHENTICATE_EXTERNAL]: InputNamesLister,
  [actionTypes.SIGNUP_EXTERNAL]: InputNamesLister,
};

/** The source lister for an action's type (the base lister for types without one). */
export function buildAction(action: AnyRecord): SourceLister {
  const Lister = (isRecord(action) && LISTERS[action.actionType]) || SourceLister;
  return new Lister(isRecord(action) ? action : {});
}

export const getActionSources = (action: AnyRecord): SourcePair[] => buildAction(action).getSources();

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
export function getInputs(action: AnyRecord, context: BindingContext): string[] {
  const ids: string[] = [];
  for (const [, value] of flattenSourceList(getActionSources(action))) {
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
): [ActionValues, string[]] {
  const pairs = getActionSources(action).map(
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
  return [buildActionValues(pairs), getInputs(action, context)];
}
