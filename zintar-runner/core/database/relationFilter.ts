import { sourceTypes } from '../constants';
import { selectorHandlers, type SelectorContext } from './selectorHandlers';
import type { SourceLike } from './types';
import type { RelationFilter, RelationStep } from './urls';

/**
 * The filter that fetches the rows related, through the source's chain of
 * relations, to the row its root source picks; null for a source without one.
 * Fails for a root without a selector or with a selector that has no handler.
 */
export function generateFilter(source: SourceLike, context: SelectorContext): RelationFilter | null {
  const relation: RelationStep[] = [];
  let current = source;
  while (current.source && current.type !== sourceTypes.DATA) {
    relation.push({ targetTable: current.source.tableId, type: current.type, fieldId: current.fieldId });
    current = current.source;
  }
  if (relation.length === 0) return null;
  let value: unknown;
  if (current.type === sourceTypes.PARAM) {
    value = current.paramId ? context.getParams?.()?.[current.paramId] : undefined;
  } else {
    const type = current.selector?.type;
    const handler = type ? selectorHandlers[type] : undefined;
    if (!handler) throw new Error(`No selector handler for ${type ?? 'a source without a selector'}`);
    value = handler(current, context);
  }
  return { relation, fieldId: 'id', value };
}
