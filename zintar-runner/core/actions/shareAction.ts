import { dataTypes } from '../constants';
import { isRecord } from '../bindings';
import { getDataURL } from '../uploads/fileData';
import type { ShareRequest } from './ports';
import type { RunContext } from './types';
import { isEmpty } from './values';

const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpg',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/** The media type of a path by its extension; other extensions are sent as bytes of no known kind. */
export const mediaTypeOf = (path: string): string =>
  MEDIA_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

/** Shares a value: an uploaded image or file as its content, anything else as text. */
export async function share(source: unknown, value: unknown, context: RunContext): Promise<unknown> {
  const filename = isRecord(value) && typeof value.filename === 'string' ? value.filename : undefined;
  const request: ShareRequest = { title: filename ?? String(value ?? ''), failOnCancel: false };
  const dataType = isRecord(source) ? source.dataType : undefined;
  if (dataType === dataTypes.IMAGE || dataType === dataTypes.FILE) {
    const path = dataType === dataTypes.FILE && isRecord(value) ? value.url : value;
    if (typeof path !== 'string' || !path) throw new Error('Nothing to share: the value has no uploaded path');
    const base =
      dataType === dataTypes.IMAGE ? context.app.getImageUploadsBaseURL() : context.app.getFileUploadsBaseURL();
    request.type = mediaTypeOf(path);
    request.url = await getDataURL(`${base}/${path}?orient`, request.type);
  } else {
    request.message = isEmpty(value) ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return context.ports.share.open(request);
}
