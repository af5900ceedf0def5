import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';
import { changeValue, markSecretInputs } from '../slices/formInputs';
import { clickNotification, showNotification } from '../slices/notifications';
import { evaluateRandomNumber } from '../slices/random';
import { startPersistence } from './persistence';
import { initializeStore } from '../services/processServices';
import type { RunnerStore } from './store';

const SAVED_ROOT = 'persist:root';

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** Starts a store as the app would at launch and waits for its saved slices. */
async function launch(): Promise<{ store: RunnerStore; persistor: Persistor }> {
  const store = initializeStore();
  const persistor = startPersistence(store as never);
  await restored(persistor);
  return { store, persistor };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('saved root across a restart', () => {
  it('brings back inputs, random numbers and the banner without its callback; the rest starts afresh', async () => {
    const first = await launch();
    const callback = jest.fn();
    first.store.dispatch(changeValue('input1', 'typed before the restart'));
    first.store.dispatch(evaluateRandomNumber({ id: 'o/f/0', componentId: 's1', multiple: 5, offset: 1 }));
    first.store.dispatch(showNotification({ title: 'Hello', body: 'World' }, callback));
    await first.persistor.flush();
    const before = first.store.getState();

    const saved = JSON.parse((await AsyncStorage.getItem(SAVED_ROOT)) ?? '{}');
    expect(Object.keys(saved)).not.toContain('auth');

    const second = await launch();
    const after = second.store.getState();
    expect(after.formInputs.values).toEqual({ input1: 'typed before the restart' });
    expect(after.random.numbers).toEqual(before.random.numbers);
    expect(after.notifications).toEqual({ notification: before.notifications.notification, callback: null });
    expect(after.auth).toEqual({ tokens: {}, restartComplete: false, userUsedTemporaryLogin: false });
    expect(after.data).toEqual({ tables: {}, collections: {} });
    expect(after.toasts).toEqual({ toast: null });
    expect(after.location).toEqual({});
    expect(after.pushTreeMap).toEqual({ screenPushTrees: {} });

    // A tap on the restored banner has nothing to call and only hides it.
    second.store.dispatch(clickNotification());
    expect(second.store.getState().notifications.notification).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON at all', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ formInputs: '{broken' })],
    ['a saved root that is a list', '[1,2]'],
  ])('opens with initial states when the saved root is %s, and says so', async (_case, text) => {
    await AsyncStorage.setItem(SAVED_ROOT, text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { store } = await launch();
      expect(store.getState().formInputs).toEqual({ values: {}, defaultValues: {} });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Saved state could not be'), expect.any(String));
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps the initial shape of a slice whose saved copy has the wrong shape', async () => {
    await AsyncStorage.setItem(
      SAVED_ROOT,
      JSON.stringify({
        formInputs: JSON.stringify({ values: 'text', defaultValues: { a: 1 } }),
        random: JSON.stringify({ numbers: 5 }),
        notifications: JSON.stringify('banner'),
      }),
    );
    const { store } = await launch();
    const state = store.getState();
    expect(state.formInputs).toEqual({ values: {}, defaultValues: { a: 1 } });
    expect(state.random).toEqual({ numbers: [] });
    expect(state.notifications).toEqual({ notification: null, callback: null });
  });

  it('restores under the marks made before it, and does not take back a password an older build saved', async () => {
    const old = { values: { pw: 'in the clear', note: 'kept' }, defaultValues: {}, secretInputs: { other: true } };
    await AsyncStorage.setItem(SAVED_ROOT, JSON.stringify({ formInputs: JSON.stringify(old) }));
    const store = initializeStore();
    // As the runner root does on reading the definition, before the saved copy is back.
    store.dispatch(markSecretInputs(['pw']));
    const persistor = startPersistence(store as never);
    await restored(persistor);
    expect(store.getState().formInputs).toEqual({
      values: { note: 'kept' },
      defaultValues: {},
      secretInputs: { other: true, pw: true },
    });
    store.dispatch(changeValue('pw', 'typed again'));
    await persistor.flush();
    expect(await AsyncStorage.getItem(SAVED_ROOT)).not.toMatch(/in the clear|typed again/);
  });
});

describe('a saved form-inputs copy missing its parts', () => {
  it.each([
    ['without defaults', { values: { a: 'kept' } }, { values: { a: 'kept' }, defaultValues: {} }],
    [
      'with marks that are no record',
      { values: { a: 'kept' }, defaultValues: {}, secretInputs: 'pw' },
      { values: { a: 'kept' }, defaultValues: {} },
    ],
  ])('is restored %s', async (_case, saved, expected) => {
    await AsyncStorage.setItem(SAVED_ROOT, JSON.stringify({ formInputs: JSON.stringify(saved) }));
    const { store } = await launch();
    expect(store.getState().formInputs).toEqual(expected);
  });
});
