/** The upload kinds' helpers: the device's pickers and what an upload's value shows. */
export { FilePicker, type PickedFile } from '../core/pickers/filePicker';
export { ImagePicker, type PictureResult } from '../core/pickers/imagePicker';
export { imageUploadAddress, isPendingUpload, uploadedFilename } from '../core/uploads/uploadDisplay';
