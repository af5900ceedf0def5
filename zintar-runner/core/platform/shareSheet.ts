import { Share } from 'react-native';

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

/** Opens the system share sheet; resolves with its answer, also when the user cancels it. */
export async function openShareSheet(request: ShareRequest): Promise<unknown> {
  const content =
    request.url !== undefined
      ? { title: request.title, url: request.url, message: request.message }
      : { title: request.title, message: request.message ?? '' };
  return Share.share(content, { dialogTitle: request.title });
}
