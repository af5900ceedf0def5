/** The runtime's own texts (upload and location components), by the device's language, English as fallback. */
import { getUserLanguageCode } from '../format/locale';
import type { MessageEntry, MessageLanguage, MessageTable } from './types';

export { closeMessages, cancelMessages } from './closeAndCancel';
export { fileTooLargeMessages } from './fileTooLarge';
export { missingFileMessages } from './missingFile';
export { cameraPermissionsMessages } from './cameraPermissions';
export {
  chooseFileMessages,
  chooseFileTypeMessages,
  fileMessages,
  errorUploadingFileMessages,
  errorUploadingImageMessages,
} from './fileTexts';
export { removeMessages } from './remove';
export {
  choosePhotoMessages,
  changePhotoMessages,
  takePhotoMessages,
  chooseFromLibraryMessages,
  youCanChooseOneImageMessages,
  photoVideoMessages,
} from './photoTexts';
export { currentLocationMessages } from './currentLocation';
export { MESSAGE_LANGUAGES, type MessageEntry, type MessageLanguage, type MessageTable } from './types';

/** The table's entry in the device's language, else its English entry. */
export function getLocalizedText(table: MessageTable): MessageEntry {
  const code = getUserLanguageCode();
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code as MessageLanguage] : table.en;
}
