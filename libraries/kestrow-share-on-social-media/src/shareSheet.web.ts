import type { ShareOutcome } from './shareSheet';

/**
 * Opens the browser's share sheet with a message. The browser tells nothing
 * of the outcome; a sheet the user closes counts as opened. Rejects when the
 * browser has no share sheet or refuses to open it.
 */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') throw new Error('Share is not supported in this browser');
  try {
    await navigator.share({ text: message });
  } catch (error) {
    if (!(error instanceof Error && error.name === 'AbortError')) throw error;
  }
  return 'unknown';
}
