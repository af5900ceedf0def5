import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStorage } from './keyValueStorage';

/**
 * Where session tokens are kept at rest: the platform's secure storage on
 * Android and iOS (`secureTokenStorage.ts`), the ordinary key-value storage on
 * the web; `platformTokenStorage` picks one. The rest of the runtime reaches
 * them only through these modules.
 */
export interface TokenStorage {
  /** Every key this storage holds a token under, in storage order. */
  getAllKeys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The web: the ordinary key-value storage (the browser's local storage). */
export const webTokenStorage: TokenStorage = {
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  getItem: (key) => keyValueStorage.getItem(key),
  setItem: (key, value) => keyValueStorage.setItem(key, value),
  removeItem: (key) => keyValueStorage.removeItem(key),
};
