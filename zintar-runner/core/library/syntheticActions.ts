/** The one-action groups a library component's saved values run through the action executor. */
import { isRecord, type Rec } from '../records';
import type { ItemOptions } from './completeProps';

export const SYNTHETIC_ACTION_ID = 'syntheticAction';

export interface SyntheticGroup {
  actions: [{ id: typeof SYNTHETIC_ACTION_ID; actionType: string; options: Rec }];
}

const group = (actionType: string, options: Rec): SyntheticGroup => ({
  actions: [{ id: SYNTHETIC_ACTION_ID, actionType, options }],
});

const extraOf = (item: ItemOptions | undefined): Rec => (item ? { ...item } : {});

/** The record source an autosave writes to: a current-user belongs-to source counts as the record itself. */
function recordSourceOf(fieldSource: Rec): unknown {
  const recordSource = fieldSource.source;
  if (!isRecord(recordSource)) return recordSource;
  const inner = recordSource.source;
  if (!isRecord(inner) || inner.type !== 'belongsToRelation' || inner.dataType !== 'object') return recordSource;
  const data = isRecord(inner.source) && inner.source.type === 'data' ? inner.source : undefined;
  const currentUser = (holder: unknown) =>
    isRecord(holder) && isRecord(holder.selector) && holder.selector.type === 'CURRENT_USER_SELECTOR';
  return data && (currentUser(inner) || currentUser(data)) ? inner : recordSource;
}

/**
 * The binding of an attribute: the builder stores a text that is one bound
 * value as a text template of that binding between empty texts.
 */
function boundAttribute(attribute: unknown): unknown {
  if (!Array.isArray(attribute)) return attribute;
  const parts = attribute.filter((part) => part !== '');
  return parts.length === 1 && isRecord(parts[0]) ? parts[0] : attribute;
}

/**
 * The save of a changed value: an association made or removed for a boolean
 * bound to an "autosave" source, else an update of the bound record's field.
 * Null when the attribute names nowhere to write.
 */
export function autosaveGroup(
  propType: string | undefined,
  attribute: unknown,
  newValue: unknown,
  item?: ItemOptions,
): SyntheticGroup | null {
  const bound = boundAttribute(attribute);
  if (!isRecord(bound) || !isRecord(bound.source)) return null;
  const source = bound.source;
  if (propType === 'boolean' && source.type === 'autosave') {
    const inner = isRecord(source.source) ? source.source : {};
    return group(newValue ? 'createAssociation' : 'deleteAssociation', {
      fieldId: inner.fieldId,
      object1: inner.source,
      object2: source.value,
      ...extraOf(item),
    });
  }
  const recordSource = recordSourceOf(source);
  if (!recordSource || !source.fieldId) return null;
  return group('updateObject', {
    bindingId: recordSource,
    fields: [{ fieldId: source.fieldId, source: newValue }],
    ...extraOf(item),
  });
}

/** The save of an uploaded file into the bound record's field. Null when the attribute names nowhere to write. */
export function fileSaveGroup(
  attribute: unknown,
  upload: { url: unknown; filename: unknown; size: unknown },
  item?: ItemOptions,
): SyntheticGroup | null {
  const source = isRecord(attribute) && isRecord(attribute.source) ? attribute.source : undefined;
  if (!source?.fieldId || !source.source) return null;
  return group('updateObject', {
    bindingId: source.source,
    fields: [{ fieldId: source.fieldId, source: upload.url, fileName: upload.filename, size: upload.size }],
    ...extraOf(item),
  });
}
