/*
 * Draws the library component host inside a test screen and observes it from the hosted
 * component's side. A probe component records the props of each draw and the result of its action
 * callback in one shared array, while a store, a runner and replaceable functions for actions and
 * transport let the tests follow form values, uploads, faults and late loading. A drawing helper
 * covers the plain cases; tests that need another app, a sibling or a component that throws build
 * the same pieces by hand. The shared array is emptied before each test and the token cache after
 * it.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import LibraryComponent from './index';
import {
  createRunnerContext,
  buildStore,
  rootReducer,
  cacheToken,
  clearTokenCache,
  overrideServices,
  processServices,
  servicesWithStore,
  renderInScreen,
  testBaseProps,
} from '../../kit/testing';
import { changeValue, type ObjectDefinition } from '../../kit';

/**
 * Holds both the props of every Probe draw and the `{ outcome }` entries of its presses: tests
 * read the last entry for the current props and search the array for outcomes.
 */
const received: Record<string, any>[] = [];
function Probe(props: Record<string, any>) {
  received.push(props);
  return (
    <Pressable
      testID="probe"
      onPress={() => props.onGo?.('argument').then((outcome: unknown) => received.push({ outcome }))}
    >
      <Text>{`title ${props.title ?? '-'}`}</Text>
    </Pressable>
  );
}

/**
 * Covers three ways a prop arrives: `title` as its bare value, the `formValue` prop `note` as an
 * object with `value` and `initial`, and `onGo` as an async function.
 */
const manifest = {
  props: [
    { name: 'title', type: 'text' },
    { name: 'note', type: 'text', role: 'formValue' },
    { name: 'onGo', type: 'action' },
  ],
};
/**
 * Both libraries share one manifest, so a difference in `authToken` between them comes from the
 * library name alone.
 */
const app = {
  id: 'app1',
  datasources: { ds1: { tables: {} } },
  branding: {},
  libraryComponentManifests: { lib: { Probe: manifest }, '@kestrow/stripe-kit': { Probe: manifest } },
  components: {},
};
/**
 * `attributes` are merged over the defaults, but `extra` replaces whole top-level keys: an
 * `attributes` key passed there would discard the defaults.
 */
const object = (attributes: Record<string, unknown>, extra: Partial<ObjectDefinition> = {}): ObjectDefinition =>
  ({
    id: 'obj1',
    type: 'libraryComponent',
    attributes: { libraryName: 'lib', componentName: 'Probe', width: 200, height: 40, ...attributes },
    actionRefs: ['attributes.onGo'],
    layout: { width: 200 },
    ...extra,
  }) as ObjectDefinition;

function draw(
  target: ObjectDefinition,
  options: { libraries?: any; executeAction?: any; rows?: (string | number)[] } = {},
) {
  // A new store for each call keeps form values of one draw out of the next; the runner and the
  // screen must be given this same store.
  const store = buildStore(rootReducer, processServices());
  const setDirty = jest.fn();
  const runner = createRunnerContext(
    () => ({ app, libraries: options.libraries ?? { lib: { Probe }, '@kestrow/stripe-kit': { Probe } } }),
    servicesWithStore(store as never),
  );
  const rendered = renderInScreen(<LibraryComponent {...testBaseProps(target)} />, {
    app: app as never,
    store: store as never,
    runner,
    screen: { setDirty, getBindingsList: () => options.rows ?? [] },
    executeAction: options.executeAction ?? jest.fn(async () => true),
  });
  return { ...rendered, store, setDirty };
}

beforeEach(() => {
  received.length = 0;
});
afterEach(() => clearTokenCache());

describe('the library component host', () => {
  it('draws nothing for a component the map lacks, even with a manifest', () => {
    // The host looks for the component before it looks at the manifest, so it returns null here
    // without logging or drawing the error box.
    const { toJSON } = draw(object({ componentName: 'Probe' }), { libraries: {} });
    expect(toJSON()).toBeNull();
  });

  it('draws the missing-component box when the app has no manifest', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reverse of the case before: `Other` is in the libraries map but has no manifest.
    draw(object({ componentName: 'Other' }), { libraries: { lib: { Other: Probe } } });
    expect(view.getByText('Missing component: lib.Other')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Manifest not found for component', 'Other', 'from library', 'lib');
    error.mockRestore();
  });

  it('hands the component its values and the runtime props; the session token only to the payment library', () => {
    cacheToken('ds1', 'session-token');
    draw(object({ title: 'Hello', note: 'draft' }));
    expect(view.getByText('title Hello')).toBeTruthy();
    const props = received[received.length - 1];
    // The token is already cached at this point, so the null `authToken` is due to the library's
    // name and not to an empty cache.
    expect(props).toMatchObject({
      title: 'Hello',
      note: { value: 'draft', initial: 'draft' },
      appId: 'app1',
      authToken: null,
      _height: 40,
      _width: 200,
      _deviceType: expect.stringMatching(/mobile|tablet|desktop/),
    });
    expect(typeof props._getUserValue).toBe('function');
    // Emptied so that the last entry read below can only come from the second draw.
    received.length = 0;
    draw(object({ libraryName: '@kestrow/stripe-kit' }));
    expect(received[received.length - 1].authToken).toBe('session-token');
  });

  it('runs the action group with the call arguments, marks the screen dirty, and reports a failed run', async () => {
    const group = { type: 'action', eventType: 'tap', actions: [{ id: 'a1', actionType: 'navigate', options: {} }] };
    const runs: unknown[] = [];
    // `executeAction` reads this when it is called, so changing it later decides the result of the
    // next press.
    let outcome = true;
    const executeAction = jest.fn(async (_group: unknown, context: any) => {
      runs.push(context.bindings.getActionArguments(0));
      return outcome;
    });
    const target = object({ onGo: { type: 'actionRef', actionId: 'g1' } }, { actions: { g1: group } as never });
    const { setDirty } = draw(target, { executeAction });
    fireEvent.press(view.getByTestId('probe'));
    // A group that went through resolves to undefined, and one that failed resolves to false.
    await waitFor(() => expect(received).toContainEqual({ outcome: undefined }));
    expect(runs).toEqual(['argument']);
    expect(setDirty).toHaveBeenCalledTimes(1);
    outcome = false;
    fireEvent.press(view.getByTestId('probe'));
    await waitFor(() => expect(received).toContainEqual({ outcome: false }));
  });

  it('resolves an action prop without a group at once, without marking the screen dirty', async () => {
    // The object has no group called `missing`, so the callback returns before it reaches the step
    // that runs groups.
    const { setDirty } = draw(object({ onGo: { type: 'actionRef', actionId: 'missing' } }));
    fireEvent.press(view.getByTestId('probe'));
    await waitFor(() => expect(received).toContainEqual({ outcome: undefined }));
    expect(setDirty).not.toHaveBeenCalled();
  });

  it('keeps its form values under its own keys (with the row ids in rows) and removes them on unmount', async () => {
    // The row id goes in front of the object id and prop name, giving `7.obj1.note`; without rows
    // the key is `obj1.note`. Two rows showing the same object therefore keep separate values.
    const { store, unmount } = draw(object({ note: 'draft' }), { rows: [7] });
    await waitFor(() => expect(store.getState().formInputs.values['7.obj1.note']).toBe('draft'));
    expect(store.getState().formInputs.values).not.toHaveProperty('obj1.note');
    unmount();
    expect(store.getState().formInputs.values).not.toHaveProperty('7.obj1.note');
  });

  it('uploads a picked picture of a form value and keeps its address, name and size, never its bytes', async () => {
    overrideServices({
      transport: async (_url, init) => ({
        status: 200,
        // The upload takes only `url` and `size` from this answer, so the extra `sent` must not
        // show up in the stored value.
        text: async () => JSON.stringify({ url: 'stored.png', filename: 'a.png', size: 3, sent: init.body?.length }),
      }),
    });
    const photoManifest = { props: [{ name: 'photo', type: 'image', role: 'formValue' }] };
    const photoApp = { ...app, libraryComponentManifests: { lib: { Probe: photoManifest } } };
    const store = buildStore(rootReducer, processServices());
    const runner = createRunnerContext(
      () => ({ app: photoApp, baseURL: 'https://db', libraries: { lib: { Probe } } }),
      servicesWithStore(store as never),
    );
    renderInScreen(<LibraryComponent {...testBaseProps(object({}))} />, {
      app: photoApp as never,
      store: store as never,
      runner,
    });
    const picked = { uri: 'blob:preview', data: 'data:image/png;base64,AAAA', filename: 'a.png' };
    // Awaiting the callback inside `act` lets the upload and the dispatch after it finish before
    // the store is read.
    await act(async () => received[received.length - 1].photo.onChange(picked));
    // `uri` and `key` both become the stored address, replacing the `blob:preview` one, and a
    // leftover `data` would fail this comparison.
    expect(store.getState().formInputs.values['obj1.photo']).toEqual({
      uri: 'stored.png',
      key: 'stored.png',
      filename: 'a.png',
      size: 3,
    });
    overrideServices({ transport: undefined });
  });

  it.each([
    [
      'while drawing',
      ({ note }: Record<string, any>) => {
        if (note.value === 'bad') throw new Error('Unable to parse color');
        return <Text>{`note ${note.value}`}</Text>;
      },
    ],
    [
      'in an effect',
      ({ note }: Record<string, any>) => {
        // Here the first draw succeeds and the throw follows it, so a component already drawn has
        // to be taken down again.
        useEffect(() => {
          if (note.value === 'bad') throw new Error('Unable to parse color');
        }, [note.value]);
        return <Text>{`note ${note.value}`}</Text>;
      },
    ],
  ])(
    'keeps a component that throws %s to its own place, and draws it again once its props are good',
    async (_case, Fragile) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = buildStore(rootReducer, processServices());
      const runner = createRunnerContext(
        () => ({ app, libraries: { lib: { Probe: Fragile } } }),
        servicesWithStore(store as never),
      );
      renderInScreen(
        <>
          <LibraryComponent {...testBaseProps(object({ note: 'bad' }))} />
          <Text>the rest of the screen</Text>
        </>,
        { app: app as never, store: store as never, runner },
      );
      expect(view.getByText('the rest of the screen')).toBeTruthy();
      expect(view.queryByText('note bad')).toBeNull();
      expect(view.getByTestId('draw-fault')).toBeTruthy();
      expect(error).toHaveBeenCalledWith('The component Probe of lib could not be drawn: Unable to parse color');
      // The host listens to the whole store, so this change evaluates the props again and hands
      // the boundary new `inputs`, which lets it try the component once more.
      await act(async () => void store.dispatch(changeValue('obj1.note', 'good')));
      expect(view.getByText('note good')).toBeTruthy();
      expect(view.queryByTestId('draw-fault')).toBeNull();
      error.mockRestore();
    },
  );

  it('loads a library on first use and draws its component once it is there', async () => {
    // The loader's promise stores its resolver here, so the test chooses the moment the library
    // arrives.
    let deliver: (exports: unknown) => void = () => undefined;
    const loader = jest.fn(() => new Promise((resolve) => (deliver = resolve)));
    draw(object({ title: 'Later' }), { libraries: { lib: loader } });
    expect(view.queryByText('title Later')).toBeNull();
    await act(async () => deliver({ Probe }));
    expect(view.getByText('title Later')).toBeTruthy();
    // The draw that follows loading must use the delivered exports and not start a second load.
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
