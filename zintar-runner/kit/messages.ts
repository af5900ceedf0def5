/** The texts views tell users, in the device's language. */
export {
  cameraPermissionsMessages,
  changePhotoMessages,
  chooseFileMessages,
  choosePhotoMessages,
  currentLocationMessages,
  errorUploadingFileMessages,
  errorUploadingImageMessages,
  getLocalizedText,
  removeMessages,
} from '../core/messages';
