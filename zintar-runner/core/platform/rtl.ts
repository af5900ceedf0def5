import { I18nManager } from 'react-native';

/** Switches right-to-left mirroring off: neither allowed nor forced. */
export function disableRTLMirroring(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
