/*
 * Drives setCurrentLocation through a real store holding the location and toast reducers, with the
 * device, the network and the locale replaced by fakes. Each test chooses a permission outcome,
 * dispatches, then checks the stored state, the requests sent and whether the promise resolves or
 * rejects. The fakes share `requests`, `answers` and `service`, which are set anew for the tests.
 */
import { combineReducers } from 'redux';
import { type DeviceLocationService, type PermissionOutcome, type PositionOptions } from '../platform/deviceLocation';
import { location } from '../slices/location';
import { toasts } from '../slices/toasts';
import { buildStore } from '../store/store';
import { POSITION_OPTIONS, setCurrentLocation } from '.';
import { overrideServices, processServices } from '../services/processServices';

/**
 * `extra` shows that the answer is stored whole, not cut down to known fields.
 */
const place = { coordinates: { latitude: 52.5, longitude: 13.4 }, fullAddress: 'Main St 1', name: 'Home', extra: 1 };

let requests: { url: string; headers: Record<string, string> }[];
/**
 * A queue of functions, so that a rejected answer comes into being only when a request asks for
 * it.
 */
let answers: (() => Promise<{ status: number; text(): Promise<string> }>)[];
let service: jest.Mocked<DeviceLocationService>;

const reply = (status: number, body: unknown) => () =>
  Promise.resolve({ status, text: async () => JSON.stringify(body) });

/**
 * Installs a new device whose position always succeeds; a test that needs a failure overrides that
 * mock afterwards.
 */
function deviceWith(outcome: PermissionOutcome) {
  service = {
    requestPermission: jest.fn(async () => outcome),
    getCurrentPosition: jest.fn(async (_options: PositionOptions) => ({ coords: { latitude: 52.5, longitude: 13.4 } })),
  };
  overrideServices({ location: service });
}

/**
 * With just these two reducers, comparing the whole state also proves that no toast was raised.
 */
const makeStore = () => buildStore(combineReducers({ location, toasts }), processServices());

beforeEach(() => {
  requests = [];
  answers = [reply(200, place)];
  overrideServices({
    transport: (url, init) => {
      requests.push({ url, headers: init.headers });
      // Each request uses up one answer. Reading the variable at call time lets a test replace the
      // queue after setup; a request beyond the queue's end throws.
      return answers.shift()!();
    },
  });
  overrideServices({ locale: () => [{ languageTag: 'de-DE', languageCode: 'de' }] });
});

// Clears the overrides so that these fakes don't carry over into later tests.
afterEach(() => {
  overrideServices({ transport: undefined });
  overrideServices({ location: undefined });
  overrideServices({ locale: undefined });
});

describe('asking for the device location', () => {
  it('stores the placed location; the lookup carries the position, app and language, without authorisation', async () => {
    deviceWith('granted');
    const store = makeStore();
    await store.dispatch(setCurrentLocation('https://db.test', 'app-1'));
    expect(service.getCurrentPosition).toHaveBeenCalledWith(POSITION_OPTIONS);
    // The language is the short code `de`, not the full tag `de-DE`.
    expect(requests[0].url).toBe(
      'https://db.test/device-location?latitude=52.5&longitude=13.4&appId=app-1&language=de',
    );
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(store.getState()).toEqual({ location: { location: place }, toasts: { toast: null } });
  });

  it('asks in English when the device has no locale', async () => {
    deviceWith('granted');
    overrideServices({ locale: () => [] });
    await makeStore().dispatch(setCurrentLocation('https://db.test', 'app-1'));
    expect(requests[0].url).toMatch(/&language=en$/);
  });

  // The three refusals give code 1 and name the outcome in the message. Any other outcome but
  // 'granted', including none at all, gives code 2 and the general message.
  it.each([
    ['denied', 1, 'User denied geolocation'],
    ['disabled', 1, 'User disabled geolocation'],
    ['restricted', 1, 'User restricted geolocation'],
    ['never_ask_again', 2, 'Unable to retrieve location'],
    ['undetermined', 2, 'Unable to retrieve location'],
    [undefined, 2, 'Unable to retrieve location'],
  ])('permission %s: code %s, no position, no toast, and callers go on', async (outcome, code, message) => {
    deviceWith(outcome);
    const store = makeStore();
    // A refusal is stored but still resolves, so code awaiting the dispatch carries on; failures
    // of the position or the lookup reject instead.
    await expect(store.dispatch(setCurrentLocation('https://db.test', 'app-1'))).resolves.toBeUndefined();
    // Permission comes first: without it neither the position nor the lookup is attempted.
    expect(service.getCurrentPosition).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
    expect(store.getState()).toEqual({ location: { code, message }, toasts: { toast: null } });
  });

  it('stores a position failure as the service gave it, without a toast, and rejects', async () => {
    deviceWith('granted');
    service.getCurrentPosition.mockRejectedValue({ code: 3, message: 'Timeout expired' });
    const store = makeStore();
    // The rejection carries no reason; the details are found only in the store.
    await expect(store.dispatch(setCurrentLocation('https://db.test', 'app-1'))).rejects.toBeUndefined();
    expect(store.getState()).toEqual({ location: { code: 3, message: 'Timeout expired' }, toasts: { toast: null } });
  });

  // An error answer gives its status and the message from its body, and a failed request gives
  // code 0 with the error's message. The last case is valid JSON but a bare text and not a place,
  // so it keeps status 200 with a message of its own.
  it.each([
    ['an error answer', reply(404, { message: 'No place found' }), 404, 'No place found'],
    ['no answer at all', () => Promise.reject(new Error('Network Error')), 0, 'Network Error'],
    ['an unreadable answer', reply(200, 'ok'), 200, 'The location answer could not be read'],
  ])(
    'after %s of the lookup: its code and message, the toast, and a rejection',
    async (_case, answer, code, message) => {
      deviceWith('granted');
      answers = [answer];
      const store = makeStore();
      await expect(store.dispatch(setCurrentLocation('https://db.test', 'app-1'))).rejects.toBeUndefined();
      expect(store.getState().location).toEqual({ code, message });
      // Only lookup failures raise this toast; a refused permission or a failed position leaves it
      // null.
      expect(store.getState().toasts.toast?.body).toBe('Location Data Is Not Available');
    },
  );

  it('keeps an earlier failure beside a later location, and asks again only when told to', async () => {
    deviceWith('granted');
    answers = [reply(500, { message: 'down' }), reply(200, place)];
    const store = makeStore();
    // The first lookup answers 500 and rejects, which is swallowed here so the test can go on to
    // the second attempt.
    await store.dispatch(setCurrentLocation('https://db.test', 'app-1')).catch(() => undefined);
    await store.dispatch(setCurrentLocation('https://db.test', 'app-1', true));
    // The new location is merged into the state, so the old code and message remain; a code alone
    // therefore doesn't mean that there is no location.
    expect(store.getState().location).toEqual({ location: place, code: 500, message: 'down' });
    await store.dispatch(setCurrentLocation('https://db.test', 'app-1', true));
    // The third dispatch also passes true but sends nothing, as a location is already stored by
    // then.
    expect(requests).toHaveLength(2);
    expect(service.requestPermission).toHaveBeenCalledTimes(2);
  });
});
