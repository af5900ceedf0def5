/*
 * Runs the image upload against a stubbed picker, a stubbed alert and a transport that holds each
 * request until the test answers or refuses it. A test taps the object, lets the stub hand over a
 * picture, then looks at the request sent, the value in the store under the object's id and what
 * is drawn. Holding the requests lets a test look at the pending state and choose the order of the
 * answers. The last block tests the connecting wrapper alone, with a view that prints what it was
 * handed.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';
import ImageUpload, { connectImageUpload } from './index';
import { ImagePicker, type PictureResult } from '../../kit/imageUpload';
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

// Jest lifts these mocks above the imports, so the ImagePicker and showAlert imported above are
// already the stubs.
jest.mock('../../core/pickers/imagePicker', () => ({ ImagePicker: { showImagePicker: jest.fn() } }));
const { showImagePicker } = ImagePicker;
jest.mock('../../core/platform/alert', () => ({ showAlert: jest.fn() }));

const ID = 'photo1';
const IMAGES = 'https://images.test';

const upload = (attributes: Record<string, unknown> = {}): ObjectDefinition =>
  ({ id: ID, type: 'image-upload', attributes: { width: 200, height: 150, ...attributes }, layout: {} }) as never;

/**
 * Made anew for every test, so the indexes into held.sent start from 0 each time.
 */
let held: ReturnType<typeof heldTransport>;
beforeEach(() => {
  // The two stubs live as long as the test module, so calls recorded by an earlier test would
  // otherwise break checks such as "not called".
  jest.clearAllMocks();
  held = heldTransport();
  overrideServices({ transport: held.transport });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The override was set outside the drawn tree, so unmounting would not undo it.
  overrideServices({ transport: undefined });
  jest.restoreAllMocks();
});

/**
 * setUploading travels in the draw scope, as it does inside a form; left out, the object is drawn
 * as if it stood alone.
 */
function draw(object = upload(), setUploading?: (uploading: boolean) => void) {
  const store = buildStore(rootReducer, processServices());
  const runner = createRunnerContext(
    () => ({ baseURL: 'https://db.test', imageUploadsBaseURL: IMAGES }),
    servicesWithStore(store as never),
  );
  const drawn = renderInScreen(<ImageUpload {...testBaseProps(object)} />, {
    store: store as never,
    runner,
    scope: { setUploading },
  });
  // A function, so that every call reads the store as it is at that moment.
  return { ...drawn, store, value: () => getRawValue(store.getState(), ID) };
}

/** Taps the box and picks this picture in the (stubbed) picker. */
function pick(result: PictureResult) {
  // Answers a single tap, and does so within the press itself, so the upload has begun when pick
  // returns. Two picks in a row therefore start two uploads.
  jest.mocked(showImagePicker).mockImplementationOnce((_options, callback) => callback(result));
  fireEvent.press(view.getByTestId(ID));
}

const picture = (name: string): PictureResult => ({ uri: `file:///tmp/${name}`, base64: 'AAAA' });
/**
 * The source may be one object or a list; wrapping and flattening gives its first entry in both
 * cases.
 */
const pictureUri = () => [view.getByTestId(`${ID}-picture`).props.source].flat()[0]?.uri;
/**
 * A timer of 0 fires after the promise steps already queued, and act lets the drawings they cause
 * finish before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ImageUpload', () => {
  it('uploads at once, shows the picture faded under a spinner meanwhile, then the uploaded picture', async () => {
    const setUploading = jest.fn();
    const { value } = draw(upload(), setUploading);
    expect(view.getByTestId(`${ID}-placeholder`)).toBeTruthy();
    // The form counts uploads through this call, so merely drawing the object must not report one.
    expect(setUploading).not.toHaveBeenCalled();

    pick(picture('cat.jpg'));
    expect(showImagePicker).toHaveBeenCalledWith({ quality: 0.7, includeBase64: true }, expect.any(Function));
    await flush();
    expect(held.sent[0]).toMatchObject({ url: 'https://db.test/uploads', body: { filename: 'cat.jpg', data: 'AAAA' } });
    expect(pictureUri()).toBe('file:///tmp/cat.jpg');
    expect(view.getByTestId(`${ID}-picture`)).toHaveStyle({ opacity: 0.5 });
    expect(view.getByTestId(`${ID}-uploading`)).toBeTruthy();
    // The whole list of calls is compared, so a repeated true or an early false would fail here.
    expect(setUploading.mock.calls).toEqual([[true]]);

    await act(async () => held.sent[0].answer({ url: 'ab-cat.jpg', filename: 'cat.jpg', size: 3 }));
    expect(value()).toEqual({ url: 'ab-cat.jpg', filename: 'cat.jpg', size: 3 });
    // The stored value keeps the bare 'ab-cat.jpg'; the base address and '?orient' are added only
    // for drawing.
    expect(pictureUri()).toBe(`${IMAGES}/ab-cat.jpg?orient`);
    expect(view.queryByTestId(`${ID}-uploading`)).toBeNull();
    expect(setUploading.mock.calls).toEqual([[true], [false]]);
  });

  it("keeps the later pick's answer when the earlier one answers after it, and ignores the earlier one's late failure", async () => {
    const { value } = draw();
    pick(picture('first.jpg'));
    pick(picture('second.jpg'));
    await flush();
    // Requests are held in the order of the picks. The second is answered first, so the first
    // one's answer comes late and must not replace it.
    const [first, second] = held.sent;
    await act(async () => second.answer({ url: 'u-second.jpg' }));
    await act(async () => first.answer({ url: 'u-first.jpg' }));
    expect(value()).toEqual({ url: 'u-second.jpg' });

    pick(picture('third.jpg'));
    pick(picture('fourth.jpg'));
    await flush();
    // The list keeps growing within a test, so the two new requests are at indexes 2 and 3.
    const [, , third, fourth] = held.sent;
    await act(async () => fourth.answer({ url: 'u-fourth.jpg' }));
    // A failure of a pick that has been replaced must neither clear the newer value nor alert the
    // user.
    await act(async () => third.refuse());
    await flush();
    expect(value()).toEqual({ url: 'u-fourth.jpg' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows a failed upload and drops the pending picture, so nothing is left to write', async () => {
    const setUploading = jest.fn();
    const { value } = draw(upload(), setUploading);
    pick(picture('broken.jpg'));
    await flush();
    await act(async () => held.sent[0].refuse());
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(/^There was an error uploading your image\./),
    );
    expect(value()).toBeUndefined();
    expect(view.getByTestId(`${ID}-placeholder`)).toBeTruthy();
    // The false must come after a failure too, or the form around it would go on counting an
    // upload and keep its submit button disabled.
    expect(setUploading.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    [
      'a refused access',
      { errorCode: 'permission' },
      ['Camera Access Denied', 'Please change your device settings to allow camera access'],
    ],
    ['another picker error', { errorCode: 'other', errorMessage: 'It broke' }, ['Error', 'It broke']],
  ])('alerts %s and keeps the value', (_name, result, alert) => {
    const { store, value } = draw();
    // A value is stored first, so the test can tell "kept" from "never set".
    act(() => void store.dispatch(changeValue(ID, 'kept.png')));
    pick(result);
    expect(showAlert).toHaveBeenCalledWith(...alert);
    // An error from the picker ends the pick before any request is made.
    expect(held.sent).toHaveLength(0);
    expect(value()).toBe('kept.png');
  });

  it('uploads under the last part of the address when the picker names no file; a cancelled pick does nothing', async () => {
    draw();
    // A result with neither an address nor an error is a cancelled pick; the single request
    // expected below shows that it sent nothing.
    pick({});
    // This result carries its content as data instead of base64, and the request's data is filled
    // from it all the same.
    pick({ uri: 'file:///var/mobile/IMG_0001.HEIC', data: 'BBBB' });
    await flush();
    expect(held.sent.map((request) => request.body)).toEqual([{ filename: 'IMG_0001.HEIC', data: 'BBBB' }]);
  });

  it('forgets its value when it goes', () => {
    const { store, value, unmount } = draw();
    act(() => void store.dispatch(changeValue(ID, { url: 'u.png' })));
    // The value lives in the store, outside the component, so it would outlast the object if
    // unmounting did not clear it.
    unmount();
    expect(value()).toBeUndefined();
  });

  it('as a full-width field offers "Choose Photo", hides "Change Photo" while uploading, then offers it', async () => {
    draw(upload({ imageUploadType: 'fullWidth', color: '#123456' }));
    expect(view.getByText('Choose Photo')).toHaveStyle({ color: '#123456', fontSize: 14, fontWeight: '500' });
    // The pick helper cannot serve here: in this look the object's id marks a plain view with no
    // press handler, so the link itself is pressed.
    jest.mocked(showImagePicker).mockImplementationOnce((_options, callback) => callback(picture('wide.jpg')));
    fireEvent.press(view.getByText('Choose Photo'));
    await flush();
    expect(view.queryByText('Change Photo')).toBeNull();
    expect(view.getByTestId(`${ID}-uploading`)).toBeTruthy();
    await act(async () => held.sent[0].answer({ url: 'u-wide.jpg' }));
    expect(pictureUri()).toBe(`${IMAGES}/u-wide.jpg?orient`);
    expect(view.getByText('Change Photo')).toBeTruthy();
  });
});

describe('connectImageUpload', () => {
  // A view that writes what it was given as JSON, which drops an undefined address; that is why
  // the row with nothing stored expects no address.
  const Shown = connectImageUpload(({ upload: given }) => (
    <Text testID="shown">{JSON.stringify({ address: given.address, pending: given.pending })}</Text>
  ));
  it.each([
    ['nothing stored', undefined, {}],
    [
      'an upload on its way',
      { _pending: true, preview: 'file:///tmp/a.png' },
      { address: 'file:///tmp/a.png', pending: true },
    ],
    ['an uploaded picture', { url: 'a.png', filename: 'a.png' }, { address: `${IMAGES}/a.png?orient`, pending: false }],
  ])('hands the view the value under the object id: %s', (_, stored, shown) => {
    const store = buildStore(rootReducer, processServices());
    // Stored before the drawing, so the very first drawing must already show the value.
    if (stored !== undefined) store.dispatch(changeValue(ID, stored));
    const runner = createRunnerContext(
      () => ({ baseURL: 'https://db.test', imageUploadsBaseURL: IMAGES }),
      servicesWithStore(store as never),
    );
    renderInScreen(<Shown {...testBaseProps(upload())} />, { store: store as never, runner });
    // Each row's own values come last and override the default of not pending.
    expect(JSON.parse(view.getByTestId('shown').props.children)).toEqual({ pending: false, ...shown });
  });
});
