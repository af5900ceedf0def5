import * as ExpoImagePicker from 'expo-image-picker';
import { choosePicture, takePicture } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const options = { quality: 0.7, includeBase64: true };
const failure = (code: string | undefined, message: string) => Object.assign(new Error(message), { code });

describe('picture results', () => {
  it.each([
    ['a cancelled pick has no address', { canceled: true, assets: null }, {}],
    [
      'a picked picture gives its address, bytes and name',
      { canceled: false, assets: [{ uri: 'file:///a.jpg', base64: 'AAAA', fileName: 'a.jpg' }] },
      { uri: 'file:///a.jpg', base64: 'AAAA', fileName: 'a.jpg' },
    ],
    [
      'a picture without bytes or name leaves them out',
      { canceled: false, assets: [{ uri: 'file:///b.jpg', base64: null, fileName: null }] },
      { uri: 'file:///b.jpg', base64: undefined, fileName: undefined },
    ],
  ])('%s', async (_name, answer, expected) => {
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue(answer as never);
    expect(await choosePicture(options)).toEqual(expected);
  });

  it.each([
    [
      'a refused access is a permission error',
      failure('ERR_NO_PERMISSIONS', 'Missing camera permissions'),
      'permission',
    ],
    ['another failure keeps its code', failure('ERR_CAMERA_UNAVAILABLE', 'No camera'), 'ERR_CAMERA_UNAVAILABLE'],
    ['a failure without a code is unknown', failure(undefined, 'Broken'), 'unknown'],
  ])('%s', async (_name, error, code) => {
    jest.mocked(ExpoImagePicker.launchCameraAsync).mockRejectedValue(error);
    expect(await takePicture(options)).toEqual({ errorCode: code, errorMessage: error.message });
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      quality: 0.7,
      base64: true,
    });
  });
});
