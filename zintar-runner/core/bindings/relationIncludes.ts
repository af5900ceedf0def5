/**
 * Relation chains and root sources, shared by the screen's fetches and the
 * sources that actions read (the fetches' include paths are in `includePaths.ts`).
 */
import { dataTypes, sourceTypes } from '../constants/model';
import { type AnyRecord, isRecord, type Source } from './types';

export const RELATIONS = new Set<string>([sourceTypes.BELONGS_TO, sourceTypes.HAS_MANY, sourceTypes.MANY_TO_MANY]);

export const isRelation = (source: unknown): boolean => isRecord(source) && RELATIONS.has(source.type);

/** How deep a chain of `source` links is followed at most (a guard against malformed cycles). */
export const MAX_DEPTH = 64;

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
