import { getId, isRecord, type ActionValues, type Source } from '../bindings';
import type { ActionField } from '../definition/types';
import { unsafeGetToken } from '../sessions/tokenCache';
import { createAssociation, createObject, deleteAssociation, deleteObject, updateObject } from '../slices/rowWrites';
import type { StepOf, StepOutcome } from './types';
import { baseURLOf, datasourceOf } from './contextReads';
import { bare, isEmpty, isSourceValue, nested, sourceOf } from './values';

/** A record body from evaluated fields: numbers as they are, other empty values as null, dotted ids nested. */
export function createRequestObject(fields: ActionValues | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(fields ?? {})) {
    if (isSourceValue(entry)) {
      const { value } = entry;
      body[key] = typeof value === 'number' || value ? value : null;
    } else if (isRecord(entry)) body[key] = createRequestObject(entry as ActionValues);
  }
  return body;
}

/** Creates a record from the action's fields; answers the record the server returned. */
export async function executeCreate({ options, values, context, dispatch, state }: StepOf<'createObject'>) {
  const { datasourceId, tableId } = options;
  const result = await dispatch(
    createObject(baseURLOf(context), {
      datasourceId,
      tableId,
      object: createRequestObject(nested(values, 'fields')),
      datasource: datasourceOf(context, datasourceId),
      getParams: context.screen.getParams,
      state,
    }),
  );
  return result?.value?.data as Record<string, unknown> | undefined;
}

/** The association request of one field of an update: links or unlinks a record to the changed one. */
async function sendFieldAssociation(step: StepOf<'updateObject'>, field: ActionField, fieldValue: unknown) {
  const operation = sourceOf(field.source)?.options?.operation;
  const target = sourceOf(field.source) ?? {};
  const changed = sourceOf(step.options.bindingId) ?? {};
  const request = {
    baseURL: baseURLOf(step.context),
    datasourceId: target.datasourceId,
    table1Id: changed.tableId,
    object1Id: bare(step.values, 'bindingId') as string,
    table2Id: target.tableId,
    object2Id: fieldValue as string,
    fieldId: field.fieldId as string,
  };
  if (operation === 'createAssociation') await step.dispatch(createAssociation(request));
  else if (operation === 'deleteAssociation') await step.dispatch(deleteAssociation(request));
}

/** Changes a record: association fields first, one after the other, then the remaining fields. */
export async function executeUpdate(step: StepOf<'updateObject'>): Promise<StepOutcome> {
  const { options, values, context, dispatch, state } = step;
  const bindingSource = sourceOf(options.bindingId);
  if (isEmpty(options.objectId) && !options.bindingId) return 'skip';
  const target = !isEmpty(options.objectId)
    ? { id: options.objectId, datasourceId: options.datasourceId, tableId: options.tableId }
    : { id: bare(values, 'bindingId'), datasourceId: bindingSource?.datasourceId, tableId: bindingSource?.tableId };
  const fieldValues = nested(values, 'fields');
  const body = createRequestObject(fieldValues);
  for (const field of Array.isArray(options.fields) ? options.fields : []) {
    if (!isRecord(field)) continue;
    if (field.fieldId && field.size !== undefined && isRecord(body[field.fieldId])) {
      body[field.fieldId] = { ...(body[field.fieldId] as object), size: field.size };
    }
    if (sourceOf(field.source)?.options?.operation) {
      const fieldId = String(field.fieldId);
      const value = body[fieldId];
      delete body[fieldId];
      await sendFieldAssociation(step, field, value);
    }
  }
  if (isEmpty(target.id)) return undefined;
  await dispatch(
    updateObject(baseURLOf(context), {
      datasourceId: target.datasourceId,
      tableId: target.tableId,
      objectId: target.id as string | number,
      object: body,
      datasource: datasourceOf(context, target.datasourceId),
      getParams: context.screen.getParams,
      state,
    }),
  );
  return undefined;
}

/** Deletes the record that `bindingId` selects. */
export async function executeDelete({
  options,
  values,
  context,
  dispatch,
  state,
}: StepOf<'deleteObject'>): Promise<StepOutcome> {
  if (!options.bindingId) return 'skip';
  const source = sourceOf(options.bindingId) ?? {};
  const objectId = bare(values, 'bindingId');
  if (isEmpty(objectId)) return undefined;
  await dispatch(
    deleteObject(baseURLOf(context), {
      datasourceId: source.datasourceId,
      tableId: source.tableId,
      objectId: objectId as string | number,
      datasource: datasourceOf(context, source.datasourceId),
      getParams: context.screen.getParams,
      state,
    }),
  );
  return undefined;
}

/** Links ("createAssociation") or unlinks two records through a many-to-many field of the first. */
export async function executeAssociation(step: StepOf<'createAssociation'>, link: boolean): Promise<StepOutcome> {
  const { options, values, context, dispatch } = step;
  const { fieldId } = options;
  const object1 = sourceOf(options.object1);
  const object2 = sourceOf(options.object2);
  const held = (key: string) => isRecord(values[key]);
  if (!object1 || !object2 || !fieldId || !held('object1') || !held('object2') || !held('fieldId')) {
    return 'skip';
  }
  if (object1.datasourceId !== object2.datasourceId) return 'skip';
  const selection = {
    getParams: context.screen.getParams,
    createdObjects: context.createdObjects,
    getCreatedObject: context.getCreatedObject,
    getBinding: context.bindings.getBinding,
    authToken: unsafeGetToken(object1.datasourceId),
  };
  const pick = (key: string, source: Source) => {
    const value = bare(values, key);
    return isEmpty(value) ? getId(source, selection) : value;
  };
  let object1Id = pick('object1', object1);
  if (isEmpty(object1Id)) object1Id = options.objectId;
  const object2Id = pick('object2', object2);
  if (isEmpty(object1Id) || isEmpty(object2Id)) return 'skip';
  const request = {
    baseURL: baseURLOf(context),
    datasourceId: object1.datasourceId,
    table1Id: object1.tableId,
    object1Id: object1Id as string,
    table2Id: object2.tableId,
    object2Id: object2Id as string,
    fieldId,
  };
  await dispatch(link ? createAssociation(request) : deleteAssociation(request));
  return undefined;
}
