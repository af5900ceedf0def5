/** How an upload input's stored value is shown. */
import { dataAddress } from '../library/addresses';
import { isRecord } from '../records';
import { isPendingUpload } from './uploadsAPI';

/**
 * The address an image upload shows: the local preview while it uploads; for
 * an upload record (or a plain upload name) the picture at the image uploads
 * base, oriented; an absolute address as it is, upgraded to https.
 */
export function imageUploadAddress(value: unknown, imageUploadsBaseURL: string | undefined): string | undefined {
  if (isPendingUpload(value)) return typeof value.preview === 'string' && value.preview ? value.preview : undefined;
  const name = isRecord(value) ? value.url : value;
  if (typeof name !== 'string' || name === '') return undefined;
  return dataAddress(name, imageUploadsBaseURL, '?orient');
}

/** The file name an upload record carries, if any. */
export const uploadedFilename = (value: unknown): string | undefined =>
  isRecord(value) && typeof value.filename === 'string' && value.filename ? value.filename : undefined;
