import { Share } from 'react-native';

/** What the user did with the share sheet, as far as the platform tells. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';

/** Opens the system share sheet with a message; rejects when the sheet cannot open. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  if (result.action === Share.sharedAction) return 'shared';
  if (result.action === Share.dismissedAction) return 'dismissed';
  return 'unknown';
}
