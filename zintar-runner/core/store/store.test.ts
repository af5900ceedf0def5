import { recordingStore } from '../testing/recordingStore';

describe('request actions', () => {
  it('reduces the pending action before the dispatch returns, and yields the value with the fulfilled action', async () => {
    const { store, reduced: own } = recordingStore();
    const meta = { tableId: 't1' };
    const dispatched = store.dispatch({ type: 'FETCH_COLLECTION', payload: Promise.resolve({ data: [1] }), meta });
    expect(own('FETCH_COLLECTION')).toEqual([{ type: 'FETCH_COLLECTION_PENDING', meta }]);

    const result = await dispatched;
    expect(result).toEqual({
      value: { data: [1] },
      action: { type: 'FETCH_COLLECTION_FULFILLED', payload: { data: [1] }, meta },
    });
    expect(own('FETCH_COLLECTION').map((action) => action.type)).toEqual([
      'FETCH_COLLECTION_PENDING',
      'FETCH_COLLECTION_FULFILLED',
    ]);
  });

  it('calls a function payload once', async () => {
    const { store } = recordingStore();
    const start = jest.fn(() => Promise.resolve('answer'));
    await expect(store.dispatch({ type: 'LOAD', payload: start })).resolves.toMatchObject({ value: 'answer' });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('dispatches the rejected action with the error and fails the dispatch with that same error', async () => {
    const { store, reduced: own } = recordingStore();
    const failure = Object.assign(new Error('Request failed with status 422'), {
      response: { status: 422, data: { message: 'Invalid' } },
    });
    const meta = { id: 7 };
    await expect(store.dispatch({ type: 'UPDATE_OBJECT', payload: Promise.reject(failure), meta })).rejects.toBe(
      failure,
    );
    expect(own('UPDATE_OBJECT')).toEqual([
      { type: 'UPDATE_OBJECT_PENDING', meta },
      { type: 'UPDATE_OBJECT_REJECTED', payload: failure, error: true, meta },
    ]);
  });
});

describe('function actions', () => {
  it('are called with dispatch and the state, return what they return, and may dispatch request actions', async () => {
    const { store, reduced: own } = recordingStore();
    const result = store.dispatch((dispatch, getState) => {
      const before = getState();
      return dispatch({ type: 'INNER', payload: Promise.resolve(before) });
    });
    await expect(result).resolves.toMatchObject({ value: expect.any(Number) });
    expect(own('INNER').map((action) => action.type)).toEqual(['INNER_PENDING', 'INNER_FULFILLED']);
  });
});
