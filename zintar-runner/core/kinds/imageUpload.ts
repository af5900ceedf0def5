/*
 * Image uploads share the uploading trait of file uploads but read their own attributes.
 */
import { IMAGE_UPLOAD } from '../constants/objectTypes';
import { readImageUploadAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const imageUploadKind = defineKind({
  type: IMAGE_UPLOAD,
  readAttributes: readImageUploadAttributes,
  uploads: true,
});
