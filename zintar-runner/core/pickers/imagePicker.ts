/**
 * The picture picker: the user takes a photo or chooses one from the library
 * (on the web the browser's file chooser opens at once), and the caller gets it.
 */
import { Platform } from 'react-native';
import {
  chooseFromLibraryMessages,
  getLocalizedText,
  takePhotoMessages,
  youCanChooseOneImageMessages,
} from '../messages';
import { showAlert } from '../platform/alert';
import {
  choosePicture,
  requestCameraAccess,
  takePicture,
  type PictureOptions,
  type PictureResult,
} from '../platform/imagePicker';
import { withoutDataHeader } from './dataHeader';

export type { PictureOptions, PictureResult } from '../platform/imagePicker';

const handOver = (result: PictureResult, callback: (result: PictureResult) => void) =>
  callback(result.base64 === undefined ? result : { ...result, base64: withoutDataHeader(result.base64) });

async function fromCamera(options: PictureOptions, callback: (result: PictureResult) => void) {
  try {
    if (!(await requestCameraAccess())) {
      console.log('Camera permission denied');
      return;
    }
  } catch (error) {
    console.error(error);
    return;
  }
  handOver(await takePicture(options), callback);
}

async function fromLibrary(options: PictureOptions, callback: (result: PictureResult) => void) {
  handOver(await choosePicture(options), callback);
}

/**
 * Asks where the picture comes from and hands the picked one to `callback`;
 * returns at once. Dismissing the question, or refusing the camera, calls nothing.
 */
export function showImagePicker(options: PictureOptions, callback: (result: PictureResult) => void): void {
  if (Platform.OS === 'web') {
    void fromLibrary(options, callback);
    return;
  }
  showAlert(getLocalizedText(youCanChooseOneImageMessages).body, undefined, [
    { text: getLocalizedText(takePhotoMessages).body, onPress: () => void fromCamera(options, callback) },
    { text: getLocalizedText(chooseFromLibraryMessages).body, onPress: () => void fromLibrary(options, callback) },
  ]);
}

/** The picture picker: a photo taken or one chosen from the library, after the user's choice in an alert. */
export const ImagePicker = Object.freeze({ showImagePicker });
