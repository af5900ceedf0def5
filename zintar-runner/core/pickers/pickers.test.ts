import { Platform } from 'react-native';
import { showAlert, type AlertButton } from '../platform/alert';
import { chooseDocument } from '../platform/documentPicker';
import { choosePicture, requestCameraAccess, takePicture } from '../platform/imagePicker';
import { showFilePicker } from './filePicker';
import { showImagePicker } from './imagePicker';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/documentPicker', () => ({ chooseDocument: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  requestCameraAccess: jest.fn(),
  takePicture: jest.fn(),
  choosePicture: jest.fn(),
}));

const alertMock = jest.mocked(showAlert);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('showFilePicker', () => {
  const document = (size: number | undefined, content = 'QUJD') => ({
    name: 'report.pdf',
    size,
    read: jest.fn(async () => content),
  });

  it.each([
    ['exactly the limit is refused', 50_000_000, false],
    ['one byte under the limit is handed over', 49_999_999, true],
    ['an unknown size is handed over after reading', undefined, true],
  ])('%s', async (_name, size, handedOver) => {
    const chosen = document(size);
    jest.mocked(chooseDocument).mockResolvedValue(chosen);
    const callback = jest.fn();
    await showFilePicker(callback);
    if (handedOver) {
      expect(callback).toHaveBeenCalledWith({ data: 'QUJD', filename: 'report.pdf' });
      expect(alertMock).not.toHaveBeenCalled();
    } else {
      expect(callback).not.toHaveBeenCalled();
      expect(chosen.read).not.toHaveBeenCalled();
      expect(alertMock).toHaveBeenCalledWith('File Too Large', 'Files must be less than 50MB in size', [
        { text: 'Close', style: 'cancel' },
      ]);
    }
  });

  it('hands over the bytes without a data-URL header, as the browser reads them', async () => {
    jest.mocked(chooseDocument).mockResolvedValue(document(3, 'data:application/pdf;base64,QUJD'));
    const callback = jest.fn();
    await showFilePicker(callback);
    expect(callback).toHaveBeenCalledWith({ data: 'QUJD', filename: 'report.pdf' });
  });

  it.each([
    ['leaving the picker', () => jest.mocked(chooseDocument).mockRejectedValue(new Error('No document was chosen'))],
    [
      'a failed read',
      () =>
        jest
          .mocked(chooseDocument)
          .mockResolvedValue({ name: 'a.pdf', size: 1, read: () => Promise.reject(new Error('unreadable')) }),
    ],
  ])('%s is logged and nothing else happens', async (_name, arrange) => {
    arrange();
    const callback = jest.fn();
    await expect(showFilePicker(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('ERROR:', expect.any(Error));
  });
});

describe('showImagePicker', () => {
  const options = { quality: 0.7, includeBase64: true };
  const press = (text: string) => {
    const buttons = alertMock.mock.calls[0][2] as AlertButton[];
    buttons.find((button) => button.text === text)?.onPress?.();
  };

  it('asks where the picture comes from, with no message and the camera first', () => {
    const callback = jest.fn();
    showImagePicker(options, callback);
    expect(alertMock).toHaveBeenCalledWith('You can choose one image', undefined, [
      expect.objectContaining({ text: 'Take Photo' }),
      expect.objectContaining({ text: 'Choose From Library' }),
    ]);
    // Dismissing the question calls nothing.
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes a photo once the camera is granted, and hands it over with its bytes as plain base64', async () => {
    jest.mocked(requestCameraAccess).mockResolvedValue(true);
    jest.mocked(takePicture).mockResolvedValue({ uri: 'file:///cam.jpg', base64: 'data:image/jpeg;base64,AAAA' });
    const callback = jest.fn();
    showImagePicker(options, callback);
    press('Take Photo');
    await flush();
    expect(takePicture).toHaveBeenCalledWith(options);
    expect(callback).toHaveBeenCalledWith({ uri: 'file:///cam.jpg', base64: 'AAAA' });
  });

  it.each([
    ['refused', () => jest.mocked(requestCameraAccess).mockResolvedValue(false), 'log', 'Camera permission denied'],
    [
      'a failed request',
      () => jest.mocked(requestCameraAccess).mockRejectedValue(new Error('boom')),
      'error',
      undefined,
    ],
  ])('a camera permission %s opens no camera and calls nothing', async (_name, arrange, channel, line) => {
    arrange();
    const callback = jest.fn();
    showImagePicker(options, callback);
    press('Take Photo');
    await flush();
    expect(takePicture).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(console[channel as 'log' | 'error']).toHaveBeenCalledWith(line ?? expect.any(Error));
  });

  it('opens the library without asking for a permission; its errors reach the caller', async () => {
    jest.mocked(choosePicture).mockResolvedValue({ errorCode: 'permission', errorMessage: 'No access' });
    const callback = jest.fn();
    showImagePicker(options, callback);
    press('Choose From Library');
    await flush();
    expect(requestCameraAccess).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith({ errorCode: 'permission', errorMessage: 'No access' });
  });

  it('opens the browser file chooser at once on the web', async () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      jest.mocked(choosePicture).mockResolvedValue({ uri: 'blob:pic', base64: 'AAAA', fileName: 'pic.png' });
      const callback = jest.fn();
      showImagePicker(options, callback);
      await flush();
      expect(alertMock).not.toHaveBeenCalled();
      expect(callback).toHaveBeenCalledWith({ uri: 'blob:pic', base64: 'AAAA', fileName: 'pic.png' });
    } finally {
      Platform.OS = os;
    }
  });
});
