/*
 * Marks file uploads as uploading, so a form around one is told meanwhile.
 */
import { FILE_UPLOAD } from '../constants/objectTypes';
import { readFileUploadAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const fileUploadKind = defineKind({
  type: FILE_UPLOAD,
  readAttributes: readFileUploadAttributes,
  uploads: true,
});
