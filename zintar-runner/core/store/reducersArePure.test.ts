/**
 * Every reducer of the store is pure: over a run of the actions the slices
 * take, none logs, starts a timer, a request or a task, or changes the state
 * it was given. Effects live in the store's middleware.
 */
import { REHYDRATE } from 'redux-persist';
import { LOAD_COMPLETE, LOAD_SUCCESS, LOGOUT, SET_AUTH_TOKEN, SET_TEMPORARY_LOGIN_STATUS } from '../slices/auth';
import {
  CHANGE_VALUE,
  DROP_FAILED_UPLOAD,
  MARK_SECRET,
  RESET_VALUE,
  SET_DEFAULT,
  SET_MULTIPLE,
  UPLOAD_FILE,
  UPLOAD_IMAGE,
} from '../slices/formInputs';
import { API_LOCATION_REJECTED, DEVICE_LOCATION_REJECTED, SET_CURRENT_LOCATION } from '../slices/location';
import { CLICK_NOTIFICATION, HIDE_NOTIFICATION, SHOW_NOTIFICATION } from '../slices/notifications';
import { generatePushTree } from '../slices/pushTreeMap';
import { DEVICE_LOCATION_UNAVAILABLE, REMOVE_TOAST } from '../slices/toasts';
import { rootReducer, type RootState } from './store';
import type { PlainAction } from './types';

const write = {
  baseURL: 'http://db.test',
  datasourceId: 'ds',
  tableId: 'posts',
  objectId: '7',
  object: { title: 'A' },
};
const refusal = { response: { status: 403, data: { error: 'no' } } };
const offline = { message: 'Network request failed' };
const row = { id: 7, title: 'A', updated_at: '2026-01-01T00:00:00.000Z' };
const upload = { objectId: 'in1', pick: '1-a', data: 'data:image/png;base64,AA' };

const requests = (type: string, meta: unknown, answer: unknown, failure: unknown): PlainAction[] => [
  { type: `${type}_PENDING`, meta },
  { type: `${type}_FULFILLED`, meta, payload: answer },
  { type: `${type}_PENDING`, meta },
  { type: `${type}_REJECTED`, meta, payload: failure, error: true },
];

/** A run of the actions the slices take, answers and failures included. */
const actions: PlainAction[] = [
  { type: '@@INIT' },
  { type: REHYDRATE, key: 'root', payload: { formInputs: { values: { in1: 'kept' }, defaultValues: {} } } },
  ...requests('FETCH_COLLECTION', { datasourceId: 'ds', tableId: 'posts' }, { data: [row] }, offline),
  ...requests('FETCH_OBJECT', { datasourceId: 'ds', tableId: 'posts', objectId: '7' }, { data: row }, offline),
  ...requests('CREATE_OBJECT', write, { data: row }, refusal),
  ...requests('UPDATE_OBJECT', { ...write, updatedAt: row.updated_at, oldObject: row }, { data: row }, refusal),
  { type: 'UPDATE_OBJECT_REJECTED', meta: { ...write, updatedAt: row.updated_at }, payload: offline, error: true },
  ...requests('DELETE_OBJECT', write, { data: {} }, refusal),
  ...requests('CREATE_ASSOCIATION', write, { data: {} }, refusal),
  ...requests('DELETE_ASSOCIATION', write, { data: {} }, offline),
  ...requests('AUTHENTICATE', { datasourceId: 'ds' }, { response: { data: { token: 't', temporary: true } } }, refusal),
  { type: SET_AUTH_TOKEN, datasourceId: 'ds', token: 't2' },
  { type: SET_TEMPORARY_LOGIN_STATUS, value: true },
  { type: LOAD_SUCCESS, datasourceId: 'ds', token: 't3' },
  { type: LOAD_COMPLETE },
  { type: CHANGE_VALUE, objectId: 'in1', value: 'typed' },
  { type: SET_DEFAULT, objectId: 'in2', value: 'default' },
  { type: SET_MULTIPLE, values: { in3: 'a', in4: 'b' } },
  { type: MARK_SECRET, objectIds: ['in1'] },
  ...requests(UPLOAD_IMAGE, upload, { data: { url: 'http://images.test/a.png' } }, offline),
  ...requests(UPLOAD_FILE, upload, { request: { data: { url: 'http://files.test/a.pdf' } } }, offline),
  { type: DROP_FAILED_UPLOAD, objectId: 'in1' },
  { type: RESET_VALUE, objectId: 'in1' },
  { type: SET_CURRENT_LOCATION, payload: { latitude: 1, longitude: 2 } },
  { type: DEVICE_LOCATION_REJECTED, payload: { code: 1, message: 'denied' } },
  { type: API_LOCATION_REJECTED, payload: { code: 2, message: 'unavailable' } },
  { type: DEVICE_LOCATION_UNAVAILABLE },
  { type: REMOVE_TOAST },
  { type: SHOW_NOTIFICATION, notification: { title: 'T', body: 'B' } },
  { type: CLICK_NOTIFICATION },
  { type: HIDE_NOTIFICATION },
  generatePushTree({ body: [], dataMap: {}, screenId: 's1', device: 'mobile' } as never),
  { type: LOGOUT, datasourceIds: ['ds'] },
];

const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
};

it('every reducer takes every action without an effect and without changing the state it was given', () => {
  const effects: string[] = [];
  const forbid = (owner: object, names: string[], label: string) =>
    names.map((name) =>
      jest.spyOn(owner as Record<string, () => void>, name).mockImplementation((...args: unknown[]) => {
        effects.push(`${label}.${name}(${args.map((arg) => String(arg)).join(', ')})`);
      }),
    );
  const spies = [
    ...forbid(console, ['log', 'info', 'warn', 'error', 'debug'], 'console'),
    ...forbid(globalThis, ['setTimeout', 'setInterval', 'fetch', 'queueMicrotask'], 'globalThis'),
  ];
  let state: RootState | undefined = undefined;
  try {
    for (const action of actions) {
      const before = state === undefined ? undefined : deepFreeze(state);
      state = rootReducer(before, action);
      expect(effects).toEqual([]);
    }
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  expect(Object.keys(state as RootState).sort()).toEqual(
    ['auth', 'data', 'formInputs', 'location', 'notifications', 'pushTreeMap', 'random', 'toasts'].sort(),
  );
});
