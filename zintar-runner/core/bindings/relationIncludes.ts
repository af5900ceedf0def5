/**
 * Relation chains, root sources and include paths, shared by the screen's
 * fetches and the sources that actions read.
 */
import { dataTypes, selectors, sourceTypes } from '../constants/model';
import { type AnyRecord, isRecord, type Source } from './types';

const RELATIONS = new Set<string>([sourceTypes.BELONGS_TO, sourceTypes.HAS_MANY, sourceTypes.MANY_TO_MANY]);

export const isRelation = (source: unknown): boolean => isRecord(source) && RELATIONS.has(source.type);

/** How deep a chain of `source` links is followed at most (a guard against malformed cycles). */
const MAX_DEPTH = 64;

/**
 * Whether every step that still has a parent is a relation and the chain ends
 * at a "param" source or a "data" source with a selector (a "data" source
 * with a selector and no parent is a chain of no steps).
 */
export function isChainedRelations(source: unknown): boolean {
  if (!isRecord(source)) return false;
  let current: AnyRecord = source;
  for (let depth = 0; isRecord(current.source) && depth < MAX_DEPTH; depth += 1) {
    if (!RELATIONS.has(current.type)) return false;
    current = current.source;
  }
  return current.type === sourceTypes.PARAM || (current.type === sourceTypes.DATA && !!current.selector);
}

/**
 * The root of a source: an "autosave" source stands for its own `source`; then
 * the first step that is a list whose parent is a list, or else the last step.
 */
export function getRootSource(source: Source): Source {
  let current = source;
  if (isRecord(current) && current.type === sourceTypes.AUTOSAVE && isRecord(current.source)) current = current.source;
  for (let depth = 0; isRecord(current) && depth < MAX_DEPTH; depth += 1) {
    const parent = current.source;
    if (!isRecord(parent)) return current;
    if (current.dataType === dataTypes.LIST && parent.dataType === dataTypes.LIST) return current;
    current = parent;
  }
  return current;
}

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
