/** The file upload's helpers: the device's document picker and the name an upload's value shows. */
export { FilePicker, type PickedFile } from '../core/pickers/filePicker';
export { uploadedFilename } from '../core/uploads/uploadDisplay';
