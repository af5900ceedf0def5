/** The in-app browser, or the system's URL opener where there is none. */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export function open(address: string) {
  if (typeof WebBrowser.openBrowserAsync === 'function') {
    void WebBrowser.openBrowserAsync(address).catch(() => Linking.openURL(address).catch(() => undefined));
    return;
  }
  void Linking.openURL(address).catch(() => undefined);
}

export function close() {
  try {
    WebBrowser.dismissBrowser?.();
  } catch {
    // Nothing is open, or the platform cannot close it: the page closes itself.
  }
}
