import { readBlobAsDataURLAsync } from '../bindings/bindingUtils';

/** A file's name and its bytes as base64 text without a data-URL header. */
export interface FileData {
  filename: string;
  data: string;
}

const afterComma = (dataURL: string) => dataURL.slice(dataURL.indexOf(',') + 1);

/** The content at an address, as a data URL. */
async function downloadAsDataURL(uri: string): Promise<string> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Download failed with status ${answer.status}`);
  return readBlobAsDataURLAsync(await answer.blob());
}

/**
 * The name and base64 content of a picked or passed file: from its data URL
 * when it has one (a name without an extension gets the media subtype as
 * one), else read from its address.
 */
export async function getData(filename: unknown, data: unknown, uri: unknown): Promise<FileData> {
  let name = typeof filename === 'string' ? filename : '';
  let content = '';
  if (typeof data === 'string' && data.startsWith('data:') && data.includes(',')) {
    const header = data.slice(0, data.indexOf(','));
    const subtype = /\/([^;,]+)/.exec(header)?.[1];
    if (!name.includes('.') && subtype) name = `${name}.${subtype}`;
    content = afterComma(data);
  }
  if (!content) {
    try {
      if (typeof uri !== 'string' || !uri) throw new Error('The file has no address to read');
      content = afterComma(await downloadAsDataURL(uri));
    } catch (error) {
      console.warn('error getting data', error);
    }
  }
  return { filename: name, data: content };
}

/** Downloads a file and gives it as a data URL of the given media type. */
export async function getDataURL(url: string, type: string): Promise<string> {
  return `data:${type};base64,${afterComma(await downloadAsDataURL(url))}`;
}
