/**
 * The value of an image upload and the pick that replaces it. The value is kept
 * under the bare object id (list rows share it) and removed when the object goes.
 */
import { createElement, useCallback, useEffect, type ComponentType } from 'react';
import {
  useUploadingSignal,
  type KindProps,
  type KindView,
  type ObjectDefinition,
  showAlert,
  dropFailedUpload,
  resetValue,
  uploadImage,
  useGetState,
  useInputValue,
  useRunner,
  useRunnerDispatch,
} from '../../kit';
import { cameraPermissionsMessages, errorUploadingImageMessages, getLocalizedText } from '../../kit/messages';
import { ImagePicker, type PictureResult, imageUploadAddress, isPendingUpload } from '../../kit/imageUpload';

export interface ImageUploadState {
  /** What the box shows: the local preview while uploading, else the uploaded picture; none when empty. */
  address: string | undefined;
  pending: boolean;
  /** Opens the picker; the chosen picture uploads at once. */
  pick: () => void;
}

const PICTURE_OPTIONS = { quality: 0.7, includeBase64: true };

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

function alertPickerError(result: PictureResult) {
  const permission = result.errorCode === 'permission';
  const { title, body } = getLocalizedText(permission ? cameraPermissionsMessages : errorUploadingImageMessages);
  showAlert(title ?? '', permission ? body : result.errorMessage);
}

export function useImageUpload(object: ObjectDefinition): ImageUploadState {
  const key = object.id;
  const runner = useRunner();
  const dispatch = useRunnerDispatch();
  const getState = useGetState();
  const value = useInputValue(key);
  const pending = isPendingUpload(value);
  useUploadingSignal(pending);

  useEffect(() => () => void dispatch(resetValue(key)), [dispatch, key]);

  const upload = useCallback(
    (result: PictureResult) => {
      if (result.errorCode) {
        console.error('error:', result);
        alertPickerError(result);
        return;
      }
      if (!result.uri) return;
      const filename = result.fileName ?? result.filename ?? lastSegment(result.uri);
      const data = result.base64 ?? result.data ?? '';
      dispatch(resetValue(key));
      const action = uploadImage(runner?.getBaseURL() ?? '', key, filename, data, result.uri);
      const pickId = action.meta?.pick;
      (dispatch(action) as Promise<unknown>).catch((error: unknown) => {
        console.error('ERROR:', error);
        // A later pick has taken the input's place: its upload decides what the input holds.
        if (getState().formInputs.uploadPicks?.[key] !== pickId) return;
        const { title, body } = getLocalizedText(errorUploadingImageMessages);
        showAlert(title ?? '', body);
        dispatch(dropFailedUpload(key, pickId));
      });
    },
    [dispatch, key, runner, getState],
  );

  const pick = useCallback(() => ImagePicker.showImagePicker(PICTURE_OPTIONS, upload), [upload]);
  return { address: imageUploadAddress(value, runner?.getImageUploadsBaseURL()), pending, pick };
}

/**
 * An image upload view tied to the store: drawn with its props and `upload`, the value under the bare
 * object id (its display address and pending state) and the pick that uploads a new picture.
 */
export function connectImageUpload<A>(View: ComponentType<KindProps<A> & { upload: ImageUploadState }>): KindView {
  function ConnectedImageUpload(props: KindProps<A>) {
    return createElement(View, { ...props, upload: useImageUpload(props.object) });
  }
  ConnectedImageUpload.displayName = `connectImageUpload(${View.displayName ?? View.name})`;
  return ConnectedImageUpload as KindView;
}
