import { recordingStore } from '../testing/recordingStore';
import { defineRequest, isAnyOf } from './defineRequest';

const save = defineRequest('SAVE_NOTE', (answer: Promise<{ id: number }>, noteId: string) => ({
  payload: answer,
  meta: { noteId },
}));
const ping = defineRequest('PING', (answer: () => Promise<string>) => ({ payload: answer }));

describe('a defined request', () => {
  it('makes the request action, and its steps make the actions the store dispatches for it', async () => {
    const { store, reduced } = recordingStore();
    const failure = new Error('Request failed with status 500');
    expect(save(Promise.resolve({ id: 1 }), 'n1')).toEqual({
      type: 'SAVE_NOTE',
      payload: expect.any(Promise),
      meta: { noteId: 'n1' },
    });
    await store.dispatch(save(Promise.resolve({ id: 1 }), 'n1'));
    await store.dispatch(save(Promise.reject(failure), 'n2')).catch(() => undefined);
    await store.dispatch(ping(async () => 'pong'));
    await store.dispatch(ping(async () => Promise.reject(undefined))).catch(() => undefined);

    expect(reduced('SAVE_NOTE')).toEqual([
      save.pending({ noteId: 'n1' }),
      save.fulfilled({ id: 1 }, { noteId: 'n1' }),
      save.pending({ noteId: 'n2' }),
      save.rejected(failure, { noteId: 'n2' }),
    ]);
    // Without a meta, and a failure without a value, the keys are left out as the store leaves them out.
    expect(reduced('PING')).toEqual([
      ping.pending(undefined),
      ping.fulfilled('pong', undefined),
      ping.pending(undefined),
      ping.rejected(undefined, undefined),
    ]);
    expect(reduced('PING')).toEqual([
      { type: 'PING_PENDING' },
      { type: 'PING_FULFILLED', payload: 'pong' },
      { type: 'PING_PENDING' },
      { type: 'PING_REJECTED', error: true },
    ]);
  });

  it.each([
    ['matches its pending step', save.pending, { type: 'SAVE_NOTE_PENDING' }, true],
    ['matches its fulfilled step', save.fulfilled, { type: 'SAVE_NOTE_FULFILLED' }, true],
    ['matches its rejected step', save.rejected, { type: 'SAVE_NOTE_REJECTED' }, true],
    ['tells another step from the pending step', save.pending, { type: 'SAVE_NOTE_FULFILLED' }, false],
    ['tells the request action from its pending step', save.pending, { type: 'SAVE_NOTE' }, false],
    ['tells another request from its pending step', save.pending, { type: 'PING_PENDING' }, false],
    ['takes no action for its pending step', save.pending, null, false],
    ['takes a bare type for no step', save.pending, 'SAVE_NOTE_PENDING', false],
  ])('%s', (_name, step, action, matched) => {
    expect(step.match(action)).toBe(matched);
  });

  it('has matchers of several steps at once', () => {
    const finished = isAnyOf(save.fulfilled, save.rejected, ping.rejected);
    expect(
      ['SAVE_NOTE_PENDING', 'SAVE_NOTE_FULFILLED', 'SAVE_NOTE_REJECTED', 'PING_FULFILLED', 'PING_REJECTED'].map(
        (type) => finished({ type }),
      ),
    ).toEqual([false, true, true, false, true]);
  });
});
