import { act, fireEvent, screen as view } from '@testing-library/react-native';
import LocationInput from './index';
import { setTransport, type Transport } from '../../core/database/request';
import { createRunnerContext } from '../../renderer/runnerContext';
import { buildStore, rootReducer } from '../../core/store/store';
import { renderInScreen, testBaseProps } from '../../renderer/testing/testProviders';
import type { ObjectDefinition } from '../../core/definition/types';

let mockUUIDs = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `search-${(mockUUIDs += 1)}` }));

const object = {
  id: 'loc1',
  type: 'location-input',
  attributes: { placeholder: 'Where?', icon: 'place', fontSize: 14 },
} as unknown as ObjectDefinition;
const place = {
  coordinates: { latitude: 48.8584, longitude: 2.2945 },
  fullAddress: 'Champ de Mars, Paris',
  name: 'Eiffel Tower',
};
const requests: string[] = [];

function answering(): Transport {
  return async (url) => {
    requests.push(url);
    const body = url.includes('/google?') ? place : [{ primaryText: 'Eiffel Tower', secondaryText: 'Paris', id: 'p1' }];
    return { status: 200, text: async () => JSON.stringify(url.includes('search=zz') ? [] : body) };
  };
}

function draw() {
  const store = buildStore(rootReducer);
  const runner = createRunnerContext(
    () => ({ baseAPIURL: 'https://api' }),
    () => store as never,
  );
  const app = { id: 'app1', components: {} };
  renderInScreen(<LocationInput {...testBaseProps(object)} />, {
    app: app as never,
    store: store as never,
    runner,
    scope: { topScreen: true },
  });
  return store;
}

const param = (url: string, key: string) => new URL(url).searchParams.get(key);

beforeEach(() => {
  jest.useFakeTimers();
  setTransport(answering());
});
afterEach(() => {
  requests.length = 0;
  setTransport(undefined);
  jest.useRealTimers();
});

describe('LocationInput', () => {
  it('opens on focus with the device location row and the attribution', () => {
    draw();
    fireEvent(view.getByTestId('loc1-field'), 'focus');
    expect(view.getByText('Current Device Location')).toBeTruthy();
    expect(view.getByLabelText('Powered by Google')).toBeTruthy();
  });

  it('asks once, 500 ms after the last keystroke, and stores the picked place with a new search token', async () => {
    const store = draw();
    const field = view.getByTestId('loc1-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'E');
    fireEvent.changeText(field, 'Ei');
    fireEvent.changeText(field, 'Eif');
    await act(async () => jest.advanceTimersByTime(499));
    expect(requests).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(requests).toHaveLength(1);
    expect(param(requests[0], 'search')).toBe('Eif');
    const firstToken = param(requests[0], 'token');
    expect(param(requests[0], 'language')).toBe('en');
    await act(async () => fireEvent.press(view.getByText(/^Eiffel Tower/)));
    expect(param(requests[1], 'placeId')).toBe('p1');
    expect(param(requests[1], 'token')).toBe(firstToken);
    await act(async () => jest.advanceTimersByTime(500));
    expect(store.getState().formInputs.values.loc1).toEqual(place);
    // Typing over the chosen place clears it and asks at once, under a new search token.
    fireEvent.changeText(view.getByTestId('loc1-field'), 'Champ');
    await act(async () => undefined);
    expect(requests).toHaveLength(3);
    expect(param(requests[2], 'token')).not.toBe(firstToken);
    await act(async () => jest.advanceTimersByTime(500));
    expect(store.getState().formInputs.values.loc1).toBeNull();
  });

  it('says "No Results" for an answer without suggestions', async () => {
    draw();
    fireEvent(view.getByTestId('loc1-field'), 'focus');
    fireEvent.changeText(view.getByTestId('loc1-field'), 'zz');
    await act(async () => jest.advanceTimersByTime(500));
    expect(view.getByText('No Results')).toBeTruthy();
  });

  it('clears the field and tells the user when the device location is not known yet', async () => {
    const store = draw();
    fireEvent(view.getByTestId('loc1-field'), 'focus');
    await act(async () => fireEvent.press(view.getByText('Current Device Location')));
    await act(async () => jest.advanceTimersByTime(500));
    expect(store.getState().formInputs.values.loc1).toBe('');
    expect(store.getState().toasts.toast?.body ?? JSON.stringify(store.getState().toasts)).toMatch(
      /Location Data Is Not Available/,
    );
  });

  it('drops a pending write when it unmounts, so a removed value never comes back', async () => {
    const store = draw();
    fireEvent(view.getByTestId('loc1-field'), 'focus');
    fireEvent.changeText(view.getByTestId('loc1-field'), 'Eif');
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => fireEvent.press(view.getByText(/^Eiffel Tower/)));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(store.getState().formInputs.values).not.toHaveProperty('loc1');
  });
});
