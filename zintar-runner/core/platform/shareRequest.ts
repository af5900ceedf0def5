/** What a share sheet is handed and answers, on every platform. */

/** What the system share sheet is handed. */
export interface ShareRequest {
  title: string;
  /** A cancelled share sheet is no failure. */
  failOnCancel: false;
  /** An image or file: a data URL of its content. */
  url?: string;
  /** The media type of `url`. */
  type?: string;
  /** Any other value: its text. */
  message?: string;
}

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
