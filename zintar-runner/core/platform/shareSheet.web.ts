import { dataURLContent, sharedFileName, type ShareAnswer, type ShareRequest } from './shareRequest';

export type { ShareAnswer, ShareRequest } from './shareRequest';

/** The browser's share sheet, where it has one. */
interface WebShare {
  share?: (data: { title?: string; text?: string; files?: globalThis.File[] }) => Promise<void>;
  canShare?: (data: { files?: globalThis.File[] }) => boolean;
}

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

function fileOf(request: ShareRequest & { url: string }): globalThis.File {
  const binary = atob(dataURLContent(request.url));
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  return new File([bytes], sharedFileName(request.title, request.type), { type: request.type });
}

/**
 * The browser's share sheet: an image or file as a file, other values as
 * text. A cancel resolves as dismissed; a browser that cannot share fails.
 */
export async function openShareSheet(request: ShareRequest): Promise<ShareAnswer> {
  const web = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
  if (typeof web.share !== 'function') throw new Error('Sharing is not available in this browser');
  let data: Parameters<NonNullable<WebShare['share']>>[0];
  if (request.url !== undefined) {
    const files = [fileOf({ ...request, url: request.url })];
    if (web.canShare && !web.canShare({ files })) throw new Error('This browser cannot share files of this kind');
    data = { title: request.title, files };
  } else data = { title: request.title, text: request.message ?? '' };
  try {
    await web.share(data);
    return { action: 'sharedAction' };
  } catch (error) {
    if (isCancel(error)) return { action: 'dismissedAction' };
    throw error;
  }
}
