/*
 * Exercises the upload box against a real store, a stubbed file picker and a transport that holds
 * each request until the test answers or refuses it. `draw` mounts the component and hands back a
 * reader of stored values, and `choose` taps the box and lets the upload run as far as the held
 * request. The tests then settle that request, or leave it open, and compare the screen, the store
 * and the calls to `setUploading`. Because `held` is made anew before each test, `held.sent[0]` is
 * the running test's own first request.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import FileUpload from './index';
import { FilePicker, type PickedFile } from '../../kit/fileUpload';
import { showAlert, changeValue, getRawValue, type ObjectDefinition } from '../../kit';
import {
  overrideServices,
  processServices,
  servicesWithStore,
  createRunnerContext,
  buildStore,
  rootReducer,
  heldTransport,
  renderInScreen,
  testBaseProps,
} from '../../kit/testing';

jest.mock('../../core/pickers/filePicker', () => ({ FilePicker: { showFilePicker: jest.fn() } }));
/**
 * This is the `jest.fn()` from the mock above, since Jest lifts `jest.mock` calls over the
 * imports; `choose` gives it a behaviour for one call at a time.
 */
const { showFilePicker } = FilePicker;
jest.mock('../../core/platform/alert', () => ({ showAlert: jest.fn() }));

const ID = 'file1';
const object = (attributes: Record<string, unknown> = {}): ObjectDefinition =>
  ({ id: ID, type: 'file-upload', attributes: { width: 300, height: 80, ...attributes }, layout: {} }) as never;

let held: ReturnType<typeof heldTransport>;
// The console is silenced because a refused upload logs its error on the way to the alert.
beforeEach(() => {
  jest.clearAllMocks();
  held = heldTransport();
  overrideServices({ transport: held.transport });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  overrideServices({ transport: undefined });
  jest.restoreAllMocks();
});

/**
 * `rows` stands for the ids of the list rows around the component. With `['post3']` its value is
 * kept under `post3.file1`, without rows under `file1`.
 */
function draw({ rows = [] as string[], attributes = {}, setUploading = undefined as undefined | jest.Mock } = {}) {
  const store = buildStore(rootReducer, processServices());
  const runner = createRunnerContext(() => ({ baseURL: 'https://db.test' }), servicesWithStore(store as never));
  const drawn = renderInScreen(<FileUpload {...testBaseProps(object(attributes))} />, {
    store: store as never,
    runner,
    screen: { getBindingsList: () => rows },
    scope: { setUploading },
  });
  return { ...drawn, store, value: (key: string) => getRawValue(store.getState(), key) };
}

/** Taps "Choose File" and picks this document in the (stubbed) picker. */
async function choose(file: PickedFile) {
  // The stub returns the callback's own promise, which stays pending while the transport holds the
  // request, so `choose` must not wait for it.
  jest.mocked(showFilePicker).mockImplementationOnce(async (callback) => callback(file));
  fireEvent.press(view.getByText('Choose File'));
  // One turn of a zero timer lets the pending promise steps run, so the request has been sent when
  // `choose` returns.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('FileUpload', () => {
  it('uploads the chosen document, shows its name faded under a spinner meanwhile, then the stored name', async () => {
    const setUploading = jest.fn();
    const { value } = draw({ setUploading });
    expect(view.getByText('Choose File')).toHaveStyle({ color: '#06f', fontSize: 14, fontWeight: '500' });
    await choose({ data: 'QUJD', filename: 'draft.pdf' });
    expect(held.sent[0]).toMatchObject({
      url: 'https://db.test/uploads',
      body: { filename: 'draft.pdf', data: 'QUJD' },
    });
    expect(view.getByTestId(`${ID}-filename`)).toHaveTextContent('draft.pdf');
    expect(view.getByTestId(`${ID}-filename`)).toHaveStyle({ opacity: 0.5 });
    expect(view.getByTestId(`${ID}-uploading`)).toBeTruthy();
    expect(view.queryByText('Remove')).toBeNull();
    expect(setUploading.mock.calls).toEqual([[true]]);

    // The answer carries another name than the picked file, which proves that the name shown
    // afterwards comes from the stored record and not from the preview.
    await act(async () => held.sent[0].answer({ url: 'u-draft.pdf', filename: 'Draft (final).pdf', size: 3 }));
    expect(value(ID)).toEqual({ url: 'u-draft.pdf', filename: 'Draft (final).pdf', size: 3 });
    expect(view.getByTestId(`${ID}-filename`)).toHaveTextContent('Draft (final).pdf');
    expect(view.queryByTestId(`${ID}-uploading`)).toBeNull();
    expect(setUploading.mock.calls).toEqual([[true], [false]]);

    fireEvent.press(view.getByText('Remove'));
    expect(value(ID)).toBeUndefined();
    expect(view.getByText('Choose File')).toBeTruthy();
  });

  it('shows a failed upload, stores nothing and offers "Choose File" again', async () => {
    const setUploading = jest.fn();
    const { value } = draw({ setUploading });
    await choose({ data: 'QUJD', filename: 'huge.bin' });
    await act(async () => held.sent[0].refuse());
    expect(showAlert).toHaveBeenCalledWith('Error', expect.stringMatching(/^There was an error uploading your file\./));
    expect(value(ID)).toBeUndefined();
    expect(view.getByText('Choose File')).toBeTruthy();
    expect(setUploading.mock.calls).toEqual([[true], [false]]);
  });

  it('inside a list row keeps its value under the row ids and removes only that key when it goes', async () => {
    const { store, value, unmount } = draw({ rows: ['post3'] });
    // A value under the bare id acts as a bystander: a cleanup that ignored the row ids would
    // remove it, and the last expectation would fail.
    act(() => void store.dispatch(changeValue(ID, { url: 'other.pdf' })));
    await choose({ data: 'QUJD', filename: 'row.pdf' });
    await act(async () => held.sent[0].answer({ url: 'u-row.pdf', filename: 'row.pdf' }));
    expect(value(`post3.${ID}`)).toEqual({ url: 'u-row.pdf', filename: 'row.pdf' });
    unmount();
    expect(value(`post3.${ID}`)).toBeUndefined();
    expect(value(ID)).toEqual({ url: 'other.pdf' });
  });

  it('tells the form the upload stopped when it goes while uploading', async () => {
    const setUploading = jest.fn();
    const { unmount } = draw({ setUploading });
    await choose({ data: 'QUJD', filename: 'slow.pdf' });
    // The request is still unanswered here, so the closing `false` can come only from the unmount.
    unmount();
    expect(setUploading.mock.calls).toEqual([[true], [false]]);
  });
});
