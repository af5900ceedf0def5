/*
 * Mounts the location input on a screen with a store built from the root reducer and drives it as
 * a user would: focus, typing, presses on rows, and a screen that goes inactive and comes back.
 * Requests end in a fake transport that records each URL in a shared array, so a test can check
 * both how many searches went out and what they asked. Time is faked as well, which makes the 500
 * ms pauses before a search and before a store write exact. Every test has to draw first and then
 * move the clock inside act, or the answers and timers are not yet reflected in the view and the
 * store.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, type ViewStyle } from 'react-native';
import LocationInput from './index';
import {
  overrideServices,
  processServices,
  servicesWithStore,
  type Transport,
  createRunnerContext,
  buildStore,
  rootReducer,
  renderInScreen,
  testBaseProps,
} from '../../kit/testing';
import { type ObjectDefinition, DrawScopeContext, type DrawScope } from '../../kit';

/**
 * The mock prefix matters: Jest lifts the mock calls above the other code and lets a factory refer
 * to outside variables only when their names start with it. The count runs on across tests and
 * also advances on redraws, so tests compare tokens with each other, not with fixed texts.
 */
let mockUUIDs = 0;
// With a plain string as the component, each icon becomes a host element of that name, which
// iconSizes can look up and read the size from.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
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
/**
 * Filled by the transport and emptied in place after each test, so indexes such as requests[0]
 * count from the current test's first request.
 */
const requests: string[] = [];

/**
 * Tells the two kinds of request apart by URL: one with "/google?" gets the place's details, any
 * other gets a list with one suggestion. A search starting with "zz" gets an empty list instead.
 */
function answering(): Transport {
  return async (url) => {
    requests.push(url);
    const body = url.includes('/google?') ? place : [{ primaryText: 'Eiffel Tower', secondaryText: 'Paris', id: 'p1' }];
    return { status: 200, text: async () => JSON.stringify(url.includes('search=zz') ? [] : body) };
  };
}

/**
 * Does nothing until Harness mounts and puts its state setter here, so a test must draw before it
 * calls set.
 */
const scopes = { set: (_scope: DrawScope) => undefined as void };

/** The input on a screen whose scope the test can change (the screen going inactive and active again). */
function Harness({ drawn }: { drawn: ObjectDefinition }) {
  const [scope, setScope] = useState<DrawScope>({ topScreen: true, active: true });
  useEffect(() => {
    scopes.set = setScope;
  }, []);
  return (
    <DrawScopeContext.Provider value={scope}>
      <LocationInput {...testBaseProps(drawn)} />
    </DrawScopeContext.Provider>
  );
}

/**
 * Builds a new store on each call, so no stored value carries over, and returns it for checks on
 * what was written.
 */
function draw(drawn: ObjectDefinition = object) {
  const store = buildStore(rootReducer, processServices());
  const runner = createRunnerContext(() => ({ baseAPIURL: 'https://api' }), servicesWithStore(store as never));
  const app = { id: 'app1', components: {} };
  renderInScreen(<Harness drawn={drawn} />, { app: app as never, store: store as never, runner });
  return store;
}

const param = (url: string, key: string) => new URL(url).searchParams.get(key);

// The fake clock has to be in place before anything is drawn, since the input's timers must be
// created on it for advanceTimersByTime to run them.
beforeEach(() => {
  jest.useFakeTimers();
  overrideServices({ transport: answering() });
});
afterEach(() => {
  requests.length = 0;
  overrideServices({ transport: undefined });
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
    // Each keystroke cancels the timer of the one before, so one timer is left: at 499 ms nothing
    // has been sent, and 1 ms later a single request goes out for "Eif".
    await act(async () => jest.advanceTimersByTime(499));
    expect(requests).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(requests).toHaveLength(1);
    expect(param(requests[0], 'search')).toBe('Eif');
    const firstToken = param(requests[0], 'token');
    expect(param(requests[0], 'language')).toBe('en');
    // The async act also lets the details request settle. That request still carries the search's
    // token; the token is replaced once the details have arrived.
    await act(async () => fireEvent.press(view.getByText(/^Eiffel Tower/)));
    expect(param(requests[1], 'placeId')).toBe('p1');
    expect(param(requests[1], 'token')).toBe(firstToken);
    // A picked place reaches the store through its own 500 ms write timer, so checking earlier
    // would find no value.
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
    // The empty text is written by the same delayed write as a place, while the toast is
    // dispatched at once.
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
    // The pick has just started its 500 ms write timer. Unmounting cancels it and resets the
    // value; with the timer left running, the 1000 ms below would bring the place back.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(store.getState().formInputs.values).not.toHaveProperty('loc1');
  });

  // Replaces the attributes of the shared object instead of merging with them, so its icon and
  // font size are gone unless a case names them.
  const withAttributes = (attributes: Record<string, unknown>) =>
    ({ ...object, attributes: { placeholder: 'Where?', ...attributes } }) as unknown as ObjectDefinition;
  const iconSizes = () => view.UNSAFE_getAllByType('MaterialIcons' as never).map((icon) => icon.props.size);

  // 14 × 1.5 = 21 and 20 × 1.5 = 30; without a font size the 14 default applies, giving 21 again.
  // No place is chosen, so no clear icon adds to the count.
  it.each([
    ['its own icon, font size 14', { icon: 'place', fontSize: 14 }, [21, 21, 21]],
    ['its own icon, font size 20', { icon: 'place', fontSize: 20 }, [30, 30, 30]],
    ['no icon of its own, font size 20', { fontSize: 20 }, [30, 30]],
    ['no font size', {}, [21, 21]],
  ])('draws every icon 1.5 × the font size: %s', async (_, attributes, sizes) => {
    draw(withAttributes(attributes));
    fireEvent(view.getByTestId('loc1-field'), 'focus');
    fireEvent.changeText(view.getByTestId('loc1-field'), 'Eif');
    await act(async () => jest.advanceTimersByTime(500));
    // The field's own icon (when it has one), the device location row's and the suggestion's.
    expect(iconSizes()).toEqual(sizes);
  });

  it("rounds the separator's left corners with the border radius", async () => {
    draw(withAttributes({ borderStyle: 'solid', borderWidth: 2, borderColor: '#123456', borderRadius: 6 }));
    fireEvent(view.getByTestId('loc1-field'), 'focus');
    fireEvent.changeText(view.getByTestId('loc1-field'), 'Eif');
    await act(async () => jest.advanceTimersByTime(500));
    // The separator has no test id and is recognised by its left margin of 40. Keeping to string
    // types skips the composite components that carry the same style.
    const separator = view.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: ViewStyle } }) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.marginLeft === 40,
    )[0];
    expect(StyleSheet.flatten(separator.props.style)).toMatchObject({
      height: 2,
      backgroundColor: '#123456',
      borderTopLeftRadius: 6,
      borderBottomLeftRadius: 6,
    });
  });

  it.each([
    ['with', true, 2],
    ['without', false, 0],
  ])('takes the focus %s autoFocus on mount and when its screen becomes active again', (_, autoFocus, focused) => {
    const focus = jest.mocked(TextInput.prototype.focus);
    // The mock sits on the shared prototype, so the calls of the previous case would otherwise
    // count here too.
    focus.mockClear();
    draw(withAttributes({ autoFocus }));
    // Two separate acts are needed: the input compares the scope with that of the previous
    // drawing, and a single batch would go from active to active with no return to see. With
    // autoFocus this makes one focus on mount and one on return.
    act(() => scopes.set({ topScreen: true, active: false }));
    act(() => scopes.set({ topScreen: true, active: true }));
    expect(focus).toHaveBeenCalledTimes(focused);
  });
});
