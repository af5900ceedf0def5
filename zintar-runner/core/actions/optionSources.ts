/**
 * The option listers the action types share: each turns an action's options
 * into the [option path, source] pairs a run evaluates before the action runs.
 */
import type { SourcePair } from '../bindings/actionSources';
import type { ActionField, ActionOptionsByType, BoundValue } from '../definition/types';
import { isRecord } from '../records';

export type { SourcePair };

/** Whether an option is given (the empty text, 0 and false count as not given). */
export const isSet = (value: unknown) => !!value;

/** The named options given, in the order named. */
export const setOptions = (options: Record<string, unknown>, ...keys: string[]): SourcePair[] =>
  keys.filter((key) => isSet(options[key])).map((key) => [key, options[key]]);

/** Every field with an id and a source, under "fields.<fieldId>". */
export function fieldSources(fields: ActionField[] | undefined): SourcePair[] {
  const pairs: SourcePair[] = [];
  for (const field of Array.isArray(fields) ? fields : []) {
    if (!isRecord(field) || !field.fieldId || field.source === undefined || field.source === '') continue;
    pairs.push([`fields.${field.fieldId}`, field.source]);
  }
  return pairs;
}

/** Every param given, under "params.<name>"; with `onlySet`, params without a value are left out. */
export function paramSources(params: Record<string, BoundValue> | undefined, onlySet: boolean): SourcePair[] {
  if (!isRecord(params)) return [];
  return Object.keys(params)
    .filter((name) => !onlySet || (name && isSet(params[name])))
    .map((name) => [`params.${name}`, params[name]]);
}

/** Every entry of a record of named values, under its own name. */
export function namedSources(record: unknown): SourcePair[] {
  const named = isRecord(record) ? record : {};
  return Object.keys(named).map((name) => [name, named[name]]);
}

/** The two records and the field, only when all three are given. */
export const associationSources = (options: ActionOptionsByType['createAssociation']): SourcePair[] =>
  !isSet(options.object1) || !isSet(options.object2) || !isSet(options.fieldId)
    ? []
    : [
        ['object1', options.object1],
        ['object2', options.object2],
        ['fieldId', options.fieldId],
      ];

/** A message's params and texts; nothing for a message without an audience, a target screen, or a title or body. */
export const messageSources = (options: ActionOptionsByType['pushNotification']): SourcePair[] =>
  !isSet(options.audience) || !isSet(options.screenId) || !(isSet(options.title) || isSet(options.body))
    ? []
    : [
        ...paramSources(options.params, true),
        ['audience', options.audience],
        ['title', options.title],
        ['body', options.body],
        ['screenId', options.screenId],
      ];
