import * as ExpoImagePicker from 'expo-image-picker';

/** How the camera and the photo library hand back a picture. */
export interface PictureOptions {
  /** Compression quality of the returned picture, from 0 to 1. */
  quality: number;
  /** The result carries the picture's bytes as base64 text. */
  includeBase64: boolean;
}

/** A picked picture; without `uri` and `errorCode` the user cancelled. */
export interface PictureResult {
  /** "permission" when the picker was refused access. */
  errorCode?: string;
  errorMessage?: string;
  uri?: string;
  base64?: string;
  data?: string;
  fileName?: string;
  filename?: string;
}

const isPermissionFailure = (text: string) => /permission|denied|not granted/i.test(text);

async function picked(launch: () => Promise<ExpoImagePicker.ImagePickerResult>): Promise<PictureResult> {
  try {
    const result = await launch();
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return {};
    return { uri: asset.uri, base64: asset.base64 ?? undefined, fileName: asset.fileName ?? undefined };
  } catch (error) {
    const code = String((error as { code?: unknown })?.code ?? '');
    const message = error instanceof Error ? error.message : String(error);
    return {
      errorCode: isPermissionFailure(`${code} ${message}`) ? 'permission' : code || 'unknown',
      errorMessage: message,
    };
  }
}

const pickerOptions = ({ quality, includeBase64 }: PictureOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: 'images',
  quality,
  base64: includeBase64,
});

/** Asks the system for the camera; true when it is granted. */
export async function requestCameraAccess(): Promise<boolean> {
  return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
}

/** Opens the camera; the picture taken, or a result without one. */
export const takePicture = (options: PictureOptions) =>
  picked(() => ExpoImagePicker.launchCameraAsync(pickerOptions(options)));

/** Opens the photo library (on the web, the browser's file chooser for pictures). */
export const choosePicture = (options: PictureOptions) =>
  picked(() => ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
