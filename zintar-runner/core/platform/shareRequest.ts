/** What a share sheet is handed and answers, on every platform. */
import type { ShareRequest } from '../actions/ports';

export type { ShareRequest };

/** The share sheet's answer: whether the user shared or dismissed it. */
export interface ShareAnswer {
  action: 'sharedAction' | 'dismissedAction';
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpg': 'jpg',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'application/pdf': 'pdf',
};

/** A file name for shared content: the title's safe characters, with the media type's extension. */
export function sharedFileName(title: string, type: string | undefined): string {
  const extension = EXTENSIONS[type ?? ''] ?? 'bin';
  const base =
    title
      .replace(/[^\w.-]+/g, '_')
      .replace(/^[._]+/, '')
      .slice(0, 80) || 'shared';
  return base.toLowerCase().endsWith(`.${extension}`) ? base : `${base}.${extension}`;
}

/** The base64 content of a data URL. */
export const dataURLContent = (url: string): string => url.slice(url.indexOf(',') + 1);
