import { request, type HttpAnswer, type Transport } from '../database/request';
import { isRecord } from '../records';

/** The stored file as the database service answers an upload. */
export interface UploadRecord {
  url: string;
  filename?: string;
  size?: number;
  [key: string]: unknown;
}

/** What stands in an image input while its picked image uploads. */
export interface PendingUpload {
  _pending: true;
  preview: string;
}

/** The value is a picked picture still uploading. */
export const isPendingUpload = (value: unknown): value is PendingUpload => isRecord(value) && value._pending === true;

/**
 * Sends a file to the database service's upload store: its name and its bytes
 * as base64 text without a data-URL header. Uploads never carry the session token.
 */
export const postUpload = (
  baseURL: string,
  filename: string,
  data: string,
  transport?: Transport,
): Promise<HttpAnswer<UploadRecord>> =>
  request<UploadRecord>(null, `${baseURL}/uploads`, 'post', { filename, data }, { token: null, transport });
