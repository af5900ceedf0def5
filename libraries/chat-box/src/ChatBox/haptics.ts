import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import { Platform } from 'react-native';

/** A soft haptic impulse on Android and iOS; nothing elsewhere, and nothing where the device has no haptics. */
export async function softImpact(): Promise<void> {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
  try {
    await impactAsync(ImpactFeedbackStyle.Soft);
  } catch {
    // No haptics on this device: no fallback.
  }
}
