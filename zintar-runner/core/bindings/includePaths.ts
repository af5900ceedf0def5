/**
 * The include paths of a screen's fetches: the relations a fetch brings along
 * for the sources that read through them, and for the lists nested in list rows.
 */
import { selectors, sourceTypes } from '../constants/model';
import { MAX_DEPTH, RELATIONS } from './relationIncludes';
import { isRecord, type Source } from './types';

/** "belongsToRelation" → "belongsTo", and so on. */
const relationKind = (type: string) => type.replace(/Relation$/, '');

/**
 * The include path of a source: "<kind>~<fieldId>" for each relation step,
 * from the step nearest the root to the source itself, joined with "."; a
 * source without relation steps yields none.
 */
export function getIncludes(source: Source): string[] {
  const steps: string[] = [];
  let current: unknown = source;
  for (let depth = 0; isRecord(current) && depth < MAX_DEPTH; depth += 1) {
    if (current.type === sourceTypes.DATA || current.type === sourceTypes.PARAM) break;
    if (RELATIONS.has(current.type)) steps.unshift(`${relationKind(current.type)}~${current.fieldId}`);
    current = current.source;
  }
  return steps.length ? [steps.join('.')] : [];
}

export type ListsChildren = Record<string, string[]>;
export type IncludePaths = Record<string, string>;

/** A list's own path, then each child's paths with the list's path and "." in front. */
export function flattenInclude(
  bindingKey: string,
  listsChildren: ListsChildren,
  includePaths: IncludePaths,
  seen: Set<string> = new Set(),
): string[] {
  if (seen.has(bindingKey)) return [];
  const inner = new Set(seen).add(bindingKey);
  const own = includePaths[bindingKey];
  const result: string[] = own ? [own] : [];
  for (const child of listsChildren[bindingKey] ?? []) {
    for (const path of flattenInclude(child, listsChildren, includePaths, inner)) {
      result.push(own ? `${own}.${path}` : path);
    }
  }
  return result;
}

/** Pairs [top list object id, include path] for every list that is nobody's child. */
export function getFlatIncludes(listsChildren: ListsChildren, includePaths: IncludePaths): [string, string][] {
  const children = new Set<string>();
  for (const key of Object.keys(listsChildren)) for (const child of listsChildren[key]) children.add(child);
  const pairs: [string, string][] = [];
  for (const top of Object.keys(listsChildren)) {
    if (children.has(top)) continue;
    for (const path of flattenInclude(top, listsChildren, includePaths)) pairs.push([top, path]);
  }
  return pairs;
}

export const isListItemSelector = (source: unknown): boolean =>
  isRecord(source) && isRecord(source.selector) && source.selector.type === selectors.LIST_ITEM;
