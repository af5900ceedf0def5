/** The image upload's helpers: the device's picture picker and what an upload's value shows. */
export { ImagePicker, type PictureResult } from '../core/pickers/imagePicker';
export { imageUploadAddress, isPendingUpload } from '../core/uploads/uploadDisplay';
