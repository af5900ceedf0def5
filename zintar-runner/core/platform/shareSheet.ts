import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { dataURLContent, sharedFileName, type ShareAnswer, type ShareRequest } from './shareRequest';

export type { ShareAnswer, ShareRequest } from './shareRequest';

/**
 * Opens the system share sheet; resolves with its answer, also when the user
 * cancels it. An image or file is written to the cache and shared as that file
 * (a share sheet cannot carry a data URL as content); other values as text.
 */
export async function openShareSheet(request: ShareRequest): Promise<ShareAnswer | unknown> {
  if (request.url === undefined) {
    return Share.share({ title: request.title, message: request.message ?? '' }, { dialogTitle: request.title });
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing files is not available on this device');
  const file = new File(Paths.cache, sharedFileName(request.title, request.type));
  file.create({ overwrite: true });
  file.write(dataURLContent(request.url), { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: request.type, dialogTitle: request.title });
  return { action: 'sharedAction' };
}
