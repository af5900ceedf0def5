import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

/** Whether links can open in a browser shown inside the app (not in a web page, which opens a new tab). */
export const inAppBrowserAvailable = (): boolean => Platform.OS !== 'web';

/** Opens an http or https address in the in-app browser; resolves when it is shown (or closed, on iOS). */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url, { dismissButtonStyle: 'done' });
}

/** Hands an address to the system (its browser, mail, phone or messaging app). */
export async function openWithSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The scheme of the app's own deep links, lower case. */
export function ownLinkScheme(): string | undefined {
  try {
    return /^([a-z][a-z0-9+.-]*):/i.exec(ExpoLinking.createURL(''))?.[1]?.toLowerCase();
  } catch {
    return undefined;
  }
}
