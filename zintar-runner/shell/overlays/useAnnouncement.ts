import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads a newly shown notice aloud on iOS, whose screen reader has no live
 * regions; the web and Android follow the notice's live region instead. A new
 * `notice` (its id) is read again even with the same text.
 */
export function useAnnouncement(text: string | undefined, notice?: unknown): void {
  useEffect(() => {
    if (text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text, notice]);
}
