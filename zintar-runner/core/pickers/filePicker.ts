/** The document picker: one document of any type, refused at the upload size limit, handed over as base64. */
import { dataLimit } from '../bindings/comparators';
import { closeMessages, fileTooLargeMessages, getLocalizedText } from '../messages';
import { showAlert } from '../platform/alert';
import { chooseDocument } from '../platform/documentPicker';
import { withoutDataHeader } from './dataHeader';

/** A picked document: its bytes as base64 text without a data-URL header, and its name. */
export interface PickedFile {
  data: string;
  filename: string;
}

function refuseTooLarge() {
  const { title, body } = getLocalizedText(fileTooLargeMessages);
  showAlert(title ?? '', body, [{ text: getLocalizedText(closeMessages).body, style: 'cancel' }]);
}

/**
 * Lets the user pick one document and hands it to `callback`. A document of
 * the size limit or more is refused with an alert; leaving the picker or a
 * failed read is logged. Never fails towards the caller.
 */
export async function showFilePicker(callback: (file: PickedFile) => void | Promise<void>): Promise<void> {
  let picked: PickedFile;
  try {
    const document = await chooseDocument();
    if (document.size !== undefined && document.size >= dataLimit) {
      refuseTooLarge();
      return;
    }
    const data = withoutDataHeader(await document.read());
    // Without a size from the system, the bytes the base64 text stands for.
    if (document.size === undefined && Math.floor((data.length * 3) / 4) >= dataLimit) {
      refuseTooLarge();
      return;
    }
    picked = { data, filename: document.name };
  } catch (error) {
    console.log('ERROR:', error);
    return;
  }
  await callback(picked);
}

/** The document picker: one document, read as base64, refused from 50,000,000 bytes. */
export const FilePicker = Object.freeze({ showFilePicker });
