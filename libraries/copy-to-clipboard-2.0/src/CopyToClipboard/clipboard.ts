import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the device's clipboard. */
export const copyText = (text: string) => setStringAsync(text);
