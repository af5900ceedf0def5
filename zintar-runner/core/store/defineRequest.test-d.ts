/**
 * Type tests of the request steps: the type check fails on the lines marked,
 * so a step made or read with the wrong meta or payload does not compile.
 */
import type { HttpAnswer } from '../database/request';
import { authenticateRequest } from '../slices/auth';
import { createObjectRequest, updateObjectRequest, type WriteMeta } from '../slices/data';
import { createObject } from '../slices/rowWrites';
import { uploadFile, uploadImage } from '../slices/formInputs';
import { defineRequest, isAnyOf } from './defineRequest';
import type { RequestResult, StoreDispatch } from './types';
import { expectTrue, type Equal } from '../testing/typeChecks';

declare const action: { type: string; [field: string]: unknown };
declare const meta: WriteMeta;
declare const answer: HttpAnswer;
declare const dispatch: StoreDispatch<unknown>;

// The steps keep the request middleware's action types, as literal types.
expectTrue<Equal<typeof updateObjectRequest.type, 'UPDATE_OBJECT'>>();
expectTrue<Equal<typeof updateObjectRequest.pending.type, 'UPDATE_OBJECT_PENDING'>>();
expectTrue<Equal<typeof updateObjectRequest.fulfilled.type, 'UPDATE_OBJECT_FULFILLED'>>();
expectTrue<Equal<typeof updateObjectRequest.rejected.type, 'UPDATE_OBJECT_REJECTED'>>();

// A matcher types the meta and the payload of the actions it matches.
if (updateObjectRequest.pending.match(action)) {
  expectTrue<Equal<typeof action.meta, WriteMeta>>();
  const objectId: string | number = action.meta.objectId;
  // @ts-expect-error a write's table is a text
  const tableId: number = action.meta.tableId;
  void [objectId, tableId];
}
if (updateObjectRequest.fulfilled.match(action)) expectTrue<Equal<typeof action.payload, HttpAnswer>>();
if (updateObjectRequest.rejected.match(action)) {
  // A failure is whatever the request failed with: it is read only once checked.
  expectTrue<Equal<typeof action.payload, unknown>>();
  expectTrue<Equal<typeof action.error, true>>();
}
if (uploadImage.pending.match(action)) {
  const preview: string = action.meta.data;
  const pick: string = action.meta.pick;
  void [preview, pick];
}
if (uploadFile.fulfilled.match(action)) {
  const inputId: string = action.payload.objectId;
  // @ts-expect-error a file upload's meta has no preview
  void action.meta.data;
  void inputId;
}
if (authenticateRequest.pending.match(action)) {
  // A log-in carries no meta.
  expectTrue<Equal<typeof action.meta, undefined>>();
}

// A matcher of several steps types the union of their actions.
const finished = isAnyOf(updateObjectRequest.fulfilled, createObjectRequest.fulfilled);
if (finished(action)) {
  const tableId: string = action.meta.tableId;
  // @ts-expect-error a create's meta has no object id
  void action.meta.objectId;
  void tableId;
}

// The step creators take the request's own meta and answer.
updateObjectRequest.pending(meta);
updateObjectRequest.fulfilled(answer, meta);
updateObjectRequest.rejected(new Error('refused'), meta);
// @ts-expect-error a wrong meta: a write names its row
updateObjectRequest.pending({ tableId: 't' });
// @ts-expect-error a wrong meta: the meta of another request
updateObjectRequest.rejected(undefined, { datasourceId: 'ds', tableId: 't' });
// @ts-expect-error a wrong payload: an answer is an HTTP answer
updateObjectRequest.fulfilled('saved', meta);
// @ts-expect-error the creator takes the arguments of the request's start
uploadImage('http://db.test', 'in1');

// A request's own creator is typed by its start.
const save = defineRequest('SAVE_NOTE', (text: string) => ({
  payload: Promise.resolve({ id: 1, text }),
  meta: { length: text.length },
}));
expectTrue<Equal<ReturnType<typeof save>['type'], 'SAVE_NOTE'>>();
// @ts-expect-error a wrong meta of a defined request
save.pending({ length: '4' });
// @ts-expect-error the start takes a text
save(4);

// Awaiting a dispatched request yields its answer and its meta.
const saved: Promise<RequestResult<{ id: number; text: string }, { length: number }>> = dispatch(save('note'));
const created = dispatch(createObject('http://db.test', { datasourceId: 'ds', tableId: 't', object: {} }));
expectTrue<Equal<Awaited<typeof created>['value'], HttpAnswer>>();
void [saved, created];
