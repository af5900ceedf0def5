export { postUpload, type PendingUpload, type UploadRecord } from './uploadsAPI';
export { getData, getDataURL, type FileData } from './fileData';
