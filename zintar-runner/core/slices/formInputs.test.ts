import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';
import { heldTransport } from '../testing/heldTransport';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { startPersistence } from '../store/persistence';
import { buildStore, rootReducer } from '../store/store';
import {
  changesInputs,
  changeValue,
  getFinalValue,
  getRawValue,
  getValue,
  markSecretInputs,
  resetValue,
  setDefaultValue,
  uploadFile,
  uploadImage,
  getInputId,
} from './formInputs';
import { initializeStore, overrideServices, processServices } from '../services/processServices';

const BASE = 'https://db.example.test';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('form input values', () => {
  const store = () => buildStore(rootReducer, processServices());

  it('reads pending uploads, wrapped values and plain values for display and for writing', () => {
    const s = store();
    s.dispatch(changeValue('a', { _pending: true, preview: 'file:///pick.png' }));
    s.dispatch(changeValue('b', { value: 3 }));
    s.dispatch(changeValue('c', 'text'));
    const state = s.getState();
    expect([getValue(state, 'a'), getFinalValue(state, 'a')]).toEqual(['file:///pick.png', null]);
    expect([getValue(state, 'b'), getFinalValue(state, 'b')]).toEqual([{ value: 3 }, 3]);
    expect([getValue(state, 'c'), getFinalValue(state, 'c')]).toEqual(['text', 'text']);
  });

  it('applies a default once, until the input is reset', () => {
    const s = store();
    s.dispatch(setDefaultValue('a', { n: [1, 2] }));
    s.dispatch(changeValue('a', 'typed'));
    s.dispatch(setDefaultValue('a', { n: [1, 2] }));
    expect(getRawValue(s.getState(), 'a')).toBe('typed');
    s.dispatch(setDefaultValue('a', 'other'));
    expect(getRawValue(s.getState(), 'a')).toBe('other');
    s.dispatch(resetValue('a'));
    expect(s.getState().formInputs.defaultValues).toEqual({});
    s.dispatch(setDefaultValue('a', 'other'));
    expect(getRawValue(s.getState(), 'a')).toBe('other');
  });

  it('changes nothing, and is not worth sending, for a write of the stored value or a reset of an input that keeps nothing', () => {
    const s = store();
    s.dispatch(changeValue('a', 'kept'));
    const before = s.getState();
    const idle = [changeValue('a', 'kept'), resetValue('gone')];
    expect(idle.map((action) => changesInputs(before, action))).toEqual([false, false]);
    idle.forEach((action) => s.dispatch(action));
    expect(s.getState().formInputs).toBe(before.formInputs);
    const real = [changeValue('a', 'new'), changeValue('b', undefined), resetValue('a')];
    expect(real.map((action) => changesInputs(before, action))).toEqual([true, true, true]);
  });
});

describe('uploads', () => {
  let held: ReturnType<typeof heldTransport>;
  beforeEach(() => {
    held = heldTransport();
    overrideServices({ transport: held.transport });
    clearTokenCache();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    overrideServices({ transport: undefined });
    jest.restoreAllMocks();
  });

  it('shows the preview while an image uploads, then keeps the answer; no session token goes along', async () => {
    cacheToken('ds', 'a-session-token');
    const s = buildStore(rootReducer, processServices());
    const done = s.dispatch(uploadImage(BASE, 'photo', 'cat.png', 'AAAA', 'file:///cat.png'));
    expect(getRawValue(s.getState(), 'photo')).toEqual({ _pending: true, preview: 'file:///cat.png' });
    expect(held.sent[0].url).toBe(`${BASE}/uploads`);
    expect(held.sent[0].body).toEqual({ filename: 'cat.png', data: 'AAAA' });
    expect(held.sent[0].headers.Authorization).toBeUndefined();
    held.sent[0].answer({ url: 'u/cat.png', filename: 'cat.png', size: 3 });
    await done;
    expect(getRawValue(s.getState(), 'photo')).toEqual({ url: 'u/cat.png', filename: 'cat.png', size: 3 });
  });

  it.each([
    [
      'image',
      (s: ReturnType<typeof buildStore>, name: string) => s.dispatch(uploadImage(BASE, 'in', name, 'AA', name)),
    ],
    ['file', (s: ReturnType<typeof buildStore>, name: string) => s.dispatch(uploadFile(BASE, 'in', name, 'AA'))],
  ])('keeps only the answer of the latest %s pick, whichever answer comes last', async (_kind, pick) => {
    const s = buildStore(rootReducer, processServices());
    const first = pick(s, 'first.png');
    const second = pick(s, 'second.png');
    await flush();
    held.sent[1].answer({ url: 'u/second.png' });
    await second;
    held.sent[0].answer({ url: 'u/first.png' });
    await first;
    expect(getRawValue(s.getState(), 'in')).toEqual({ url: 'u/second.png' });
  });

  it('leaves a failed image pending and a failed file at its previous value; the dispatch fails', async () => {
    const s = buildStore(rootReducer, processServices());
    s.dispatch(changeValue('doc', { url: 'u/old.pdf' }));
    const image = s.dispatch(uploadImage(BASE, 'photo', 'a.png', 'AA', 'file:///a.png'));
    const file = s.dispatch(uploadFile(BASE, 'doc', 'b.pdf', 'AA'));
    await flush();
    held.sent.forEach((request) => request.refuse());
    await expect(image).rejects.toBeDefined();
    await expect(file).rejects.toBeDefined();
    expect(getFinalValue(s.getState(), 'photo')).toBeNull();
    expect(getRawValue(s.getState(), 'doc')).toEqual({ url: 'u/old.pdf' });
    expect(console.log).toHaveBeenCalledWith('UPLOAD ERROR:', expect.anything());
    expect(console.log).toHaveBeenCalledWith('FILE UPLOAD ERROR:', expect.anything());
  });
});

describe('saved copy of the inputs', () => {
  const restored = (persistor: Persistor) =>
    new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });

  beforeEach(() => AsyncStorage.clear());

  it('never holds the value of a secret input, while the running app keeps it', async () => {
    const s = initializeStore();
    const persistor = startPersistence(s as never);
    await restored(persistor);
    s.dispatch(markSecretInputs(['password']));
    s.dispatch(changeValue('email', 'ada@example.com'));
    s.dispatch(changeValue('password', 'hunter22'));
    s.dispatch(setDefaultValue('password', 'default-secret'));
    await persistor.flush();
    const saved = (await AsyncStorage.getItem('persist:root')) ?? '';
    expect(saved).toContain('ada@example.com');
    expect(saved).not.toContain('hunter22');
    expect(saved).not.toContain('default-secret');
    expect(getRawValue(s.getState(), 'password')).toBe('default-secret');
  });

  it('keeps no upload still waiting for its answer: a later run could never finish it', async () => {
    const s = initializeStore();
    const persistor = startPersistence(s as never);
    await restored(persistor);
    s.dispatch(changeValue('photo', { _pending: true, preview: 'blob:http://app/pick' }));
    s.dispatch(changeValue('avatar', { url: 'u/avatar.png' }));
    await persistor.flush();
    const saved = (await AsyncStorage.getItem('persist:root')) ?? '';
    expect(saved).not.toContain('blob:http://app/pick');
    expect(saved).toContain('u/avatar.png');
  });
});

describe('getInputId', () => {
  it.each([
    ['on a screen', [], 'abc'],
    ['in the row of record 12', [12], '12.abc'],
    ['in the row of record 7 of a list in the row of record 12', [12, 7], '12.7.abc'],
  ])('keys an input %s', (_, rows, key) => {
    expect(getInputId({ id: 'abc' }, rows)).toBe(key);
  });
});
