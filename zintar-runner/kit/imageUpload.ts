/** The image upload's helpers: the device's picture picker and what an upload's value shows. */
export { ImagePicker, type PictureResult } from '../core/pickers/imagePicker';
export { imageUploadAddress } from '../core/uploads/uploadDisplay';
export { isPendingUpload } from '../core/uploads/uploadsAPI';
